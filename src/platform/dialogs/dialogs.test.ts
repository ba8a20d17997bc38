/*
 * Tests the dialogs on two levels: some cases read or answer the shared dialogs state directly,
 * others mount DialogHost or BottomSheet and click what they draw. A modal or action sheet is
 * opened by a call that returns a promise, is drawn a tick later, and settles the promise when it
 * is answered. A click soon after opening is dropped, so cases that want an answer from a click
 * first move a fake clock past the opening grace.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import BottomSheet from '../BottomSheet.vue'
import DialogHost from './DialogHost.vue'
import { OPENING_GRACE_MS } from './opening-guard'
import { dialogs, hideLoading, showActionSheet, showLoading, showModal, showToast } from '.'

// Fake timers are switched on case by case; putting the real ones back keeps them out of cases
// that do not ask for them.
afterEach(() => vi.useRealTimers())

describe('toast', () => {
  it('shows for its duration, and a newer toast restarts the clock', () => {
    vi.useFakeTimers()
    showToast({ title: 'a', icon: 'none', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'b', icon: 'none', mask: true, duration: 1000 })
    // This brings the clock to 1800 ms, past the 1000 at which "a" was due to end and short of the
    // 1900 at which "b" is. Had the first timer been left running, "b" would be gone by now.
    vi.advanceTimersByTime(900)
    expect(dialogs.toast).toMatchObject({ title: 'b', mask: true })
    vi.advanceTimersByTime(100)
    expect(dialogs.toast).toBeNull()
  })

  it('is a status region that blocks touches only with a mask', async () => {
    const host = mount(DialogHost)
    showToast({ title: '请求失败', icon: 'none', mask: true })
    await nextTick()
    expect(host.get('[role="status"]').text()).toBe('请求失败')
    expect(host.get('.dlg-toast-layer').classes()).toContain('dlg-block')
  })
})

describe('modal', () => {
  it('answers confirm and cancel from its buttons and focuses confirm', async () => {
    vi.useFakeTimers()
    // An element outside the document cannot take focus, so the host is attached to the body for
    // the focus check and unmounted at the end.
    const host = mount(DialogHost, { attachTo: document.body })
    const answer = showModal({ title: 'tips', content: '确定吗', confirmText: 'OK' })
    await nextTick()
    await nextTick()
    expect(document.activeElement?.textContent?.trim()).toBe('OK')
    vi.advanceTimersByTime(OPENING_GRACE_MS)
    await host.get('.dlg-cancel').trigger('click')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(dialogs.modal).toBeNull()
    const second = showModal({ showCancel: false })
    await nextTick()
    expect(host.find('.dlg-cancel').exists()).toBe(false)
    // The second modal starts a grace of its own, so the time already waited for the first does
    // not count for it.
    vi.advanceTimersByTime(OPENING_GRACE_MS)
    await host.get('.dlg-confirm').trigger('click')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    host.unmount()
  })

  it('settles an open dialog as cancelled when another one opens', async () => {
    const first = showModal({ content: '1' })
    // Opening the second must settle the first promise, or code waiting on the first modal would
    // never go on.
    const second = showModal({ content: '2' })
    await expect(first).resolves.toMatchObject({ confirm: false })
    expect(dialogs.modal?.content).toBe('2')
    // Answering through the state needs no mounted host and no button, so the opening grace plays
    // no part here.
    dialogs.modal?.answer(true)
    await expect(second).resolves.toMatchObject({ confirm: true })
  })
})

describe('a dialog that just opened', () => {
  // a finger's tap: pressed on the element, then the click; `pressed: false` is a touch that began
  // before the dialog opened and lifts on it; `detail: 0` is a key press
  async function tap(el: Element, { pressed = true, detail = 1 } = {}): Promise<void> {
    // With pressed set to false the click arrives with no pointerdown before it, as when the
    // finger went down on something else.
    if (pressed) el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // Both events bubble, so handlers on the elements around the button receive them as well.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
    await nextTick()
  }

  // each host opens its dialog and tells whether it was answered
  const hosts: Array<[string, () => Promise<{ button: () => Element; answered: () => boolean }>]> = [
    [
      'a modal',
      async () => {
        const host = mount(DialogHost)
        let answered = false
        // The flag takes the value of confirm, so a modal settled as cancelled still reads as not
        // answered.
        void showModal({ content: '解绑吗' }).then(({ confirm }) => (answered = confirm))
        await nextTick()
        return { button: () => host.get('.dlg-confirm').element, answered: () => answered }
      },
    ],
    [
      'an action sheet',
      async () => {
        const host = mount(DialogHost)
        let answered = false
        // Only index 0, the single item, counts as answered; the -1 of a cancelled sheet does not.
        void showActionSheet({ itemList: ['解绑'] }).then(({ tapIndex }) => (answered = tapIndex === 0))
        await nextTick()
        return { button: () => host.get('.dlg-sheet-item').element, answered: () => answered }
      },
    ],
    [
      'a platform sheet',
      async () => {
        // There is no promise in this one: the flag is set by the slot button's own click handler,
        // so it shows whether the click got through to the content.
        let answered = false
        const sheet = mount(BottomSheet, {
          props: { kind: 'pay-sheet', opened: {} },
          slots: { default: () => h('button', { class: 'pay', onClick: () => (answered = true) }, 'pay') },
        })
        await nextTick()
        return { button: () => sheet.get('.pay').element, answered: () => answered }
      },
    ],
  ]

  // Every row below runs against each of the three hosts, 15 cases in all, which holds them to the
  // same rule for taps.
  describe.each(hosts)('%s', (_, open) => {
    // A row gives the milliseconds waited after opening, how the element is tapped and whether
    // that must answer. The touch at 500 ms is past the grace, so only its missing press can have
    // it dropped; the key press at 399 ms is one short of the 400 and is dropped for time alone.
    it.each<[string, number, Parameters<typeof tap>[1], boolean]>([
      ['drops the second tap of a double tap, 300 ms after opening', 300, {}, false],
      ['drops a touch that began before it opened', 500, { pressed: false }, false],
      ['takes a tap once 400 ms have passed', OPENING_GRACE_MS, {}, true],
      ['takes a key press once 400 ms have passed', OPENING_GRACE_MS, { detail: 0 }, true],
      ['drops even a key press before then', 399, { detail: 0 }, false],
    ])('%s', async (_name, after, how, answered) => {
      // The clock is faked before the dialog opens, so that the grace begun on opening runs on the
      // time advanced below.
      vi.useFakeTimers()
      const dialog = await open()
      vi.advanceTimersByTime(after)
      await nextTick()
      await tap(dialog.button(), how)
      // A modal or action sheet sets its flag in a then callback, which runs as a microtask after
      // the click; this lets it run before the check.
      await Promise.resolve()
      expect(dialog.answered()).toBe(answered)
    })
  })

  it('covers its buttons until it takes taps, so that nothing under the finger is hit', async () => {
    vi.useFakeTimers()
    const host = mount(DialogHost)
    void showModal({ content: '解绑吗' })
    await nextTick()
    expect(host.find('.dlg-shield').exists()).toBe(true)
    expect(host.get('.dlg-modal-buttons').attributes('aria-disabled')).toBe('true')
    vi.advanceTimersByTime(OPENING_GRACE_MS)
    await nextTick()
    expect(host.find('.dlg-shield').exists()).toBe(false)
    // Once taps are taken the attribute is gone altogether, not set to "false"; reading an absent
    // attribute gives undefined.
    expect(host.get('.dlg-modal-buttons').attributes('aria-disabled')).toBeUndefined()
  })
})

describe('action sheet and loading', () => {
  it('resolves the tapped index, or -1 when the mask is tapped', async () => {
    vi.useFakeTimers()
    const host = mount(DialogHost)
    const tapped = showActionSheet({ itemList: ['拍照', '相册'] })
    await nextTick()
    vi.advanceTimersByTime(OPENING_GRACE_MS)
    // The second item is tapped so that the index must be 1; a sheet that always answered 0 would
    // fail here.
    await host.findAll('.dlg-sheet-item')[1]!.trigger('click')
    await expect(tapped).resolves.toEqual({ tapIndex: 1, cancel: false })
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await nextTick()
    // The grace is waited out again because this is a newly opened sheet, and the mask is clicked
    // only after it.
    vi.advanceTimersByTime(OPENING_GRACE_MS)
    await host.get('.dlg-sheet-mask').trigger('click')
    await expect(cancelled).resolves.toEqual({ tapIndex: -1, cancel: true })
  })

  it('shows and hides the loading indicator', () => {
    showLoading({ title: '加载中', mask: true })
    // The indicator is checked in the state alone, with no host mounted; it returns nothing to
    // wait for here and is ended by hideLoading.
    expect(dialogs.loading).toEqual({ title: '加载中', mask: true })
    hideLoading()
    expect(dialogs.loading).toBeNull()
  })
})
