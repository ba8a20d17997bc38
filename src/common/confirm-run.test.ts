/*
 * Steps useConfirmRun by hand through its dialog, its request and what follows. `request` gives a
 * task whose promise the test settles, and `answer` presses a button of the open modal, so a test
 * can pause between two steps and tap again. The guard has to be closed from the first tap, open
 * again after a decline, a rejection or a success that stays, and remain closed after a success
 * that leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { t } from '@/locale'
import { dialogs } from '@/platform/dialogs'
import { useConfirmRun } from './confirm-run'

/** A request the test settles. */
function request() {
  // A placeholder until the task is called: the promise's executor then puts in the function that
  // resolves or rejects.
  let settle: (ok: boolean) => void = () => {}
  const task = vi.fn(
    () =>
      new Promise<string>(
        (resolve, reject) => (settle = (ok) => (ok ? resolve('ok') : reject(new Error('no')))),
      ),
  )
  // The arrow looks up `settle` at call time; returning the variable itself would hand out the
  // empty placeholder.
  return { task, settle: (ok: boolean) => settle(ok) }
}

const answer = async (yes: boolean) => {
  // The first tick lets the modal appear, the second lets `run` continue with the answer.
  await nextTick()
  dialogs.modal?.answer(yes)
  await nextTick()
}

// No test advances the clock, so callbacks set on timers stay pending; nextTick rests on promises
// and still works.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useConfirmRun', () => {
  it('asks first; a decline runs nothing and opens the guard again', async () => {
    const reload = vi.fn()
    const { run, busy } = useConfirmRun({ reload })
    const { task } = request()
    const done = run({ confirm: 'Cancel it?', task })
    await nextTick()
    expect(dialogs.modal?.content).toBe('Cancel it?')
    expect(busy.value).toBe(true)
    await answer(false)
    expect(await done).toBeUndefined()
    expect(task).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('ignores taps from the confirmation until the request has settled, then reloads once', async () => {
    const reload = vi.fn()
    const { run } = useConfirmRun({ reload })
    const { task, settle } = request()
    // Not awaited, since it cannot finish before the dialog is answered. `busy` is set before the
    // first await, so the guard is closed already.
    const first = run({ confirm: 'Cancel it?', task })
    // a second tap while the dialog is up opens no second dialog
    expect(await run({ confirm: 'again', task })).toBeUndefined()
    await answer(true)
    expect(task).toHaveBeenCalledTimes(1)
    // The dialog has gone but the request is pending, so this tap must open no new one.
    expect(await run({ confirm: 'again', task })).toBeUndefined()
    expect(dialogs.modal).toBeNull()
    settle(true)
    expect(await first).toBe('ok')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(dialogs.toast?.title).toBe(t('t.t0'))
    // the screen stays: the next tap asks again
    void run({ confirm: 'next', task })
    await nextTick()
    expect(dialogs.modal?.content).toBe('next')
  })

  it('a rejected request toasts nothing more, reloads nothing and opens the guard again', async () => {
    const reload = vi.fn()
    const { run, busy } = useConfirmRun({ reload })
    const { task, settle } = request()
    const done = run({ confirm: 'Unbind?', task })
    // Accepting starts the task, so there is a pending promise for `settle(false)` to reject.
    await answer(true)
    settle(false)
    expect(await done).toBeUndefined()
    expect(reload).not.toHaveBeenCalled()
    expect(dialogs.toast).toBeNull()
    expect(busy.value).toBe(false)
  })

  it('after a success that leaves, every tap is ignored and the page leaves once', async () => {
    const leave = vi.fn()
    const reload = vi.fn()
    const { run, busy } = useConfirmRun({ reload })
    const { task, settle } = request()
    const done = run({ confirm: 'Log out?', task, leave })
    await answer(true)
    settle(true)
    await done
    // `left` is set before `leave` is called, and the finally copies it into `busy`, so this guard
    // does not open again.
    expect(busy.value).toBe(true)
    expect(await run({ confirm: 'Log out?', task })).toBeUndefined()
    expect(dialogs.modal).toBeNull()
    expect(reload).not.toHaveBeenCalled()
    expect(dialogs.toast).toBeNull()
    // One call with one argument: the value the task resolved with.
    expect(leave.mock.calls).toEqual([['ok']])
  })

  it.each([
    ['the platform overlay', undefined],
    ['the screen’s own mask', ref(0)],
  ])('without a question the task runs at once under %s', async (_, busy) => {
    // With a ref the counter goes 0, 1, 0 and the platform overlay is not used; without one,
    // showLoading and hideLoading frame the task.
    const { run } = useConfirmRun({ busy })
    const { task, settle } = request()
    const done = run({ task, done: '已禁用' })
    await nextTick()
    expect(task).toHaveBeenCalledTimes(1)
    if (busy) expect(busy.value).toBe(1)
    else expect(dialogs.loading).not.toBeNull()
    settle(true)
    await done
    if (busy) expect(busy.value).toBe(0)
    else expect(dialogs.loading).toBeNull()
    expect(dialogs.toast?.title).toBe('已禁用')
  })
})
