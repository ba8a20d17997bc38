/*
 * Runs a withdrawal through the submit guard and withUnknownOutcome over a fake transport. The
 * recorded calls show whether the wallet was reloaded, and the modal and the guard's busy flag
 * show when a new attempt becomes possible.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { useFakeTransport, type FakeAnswer, type FakeCall } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { setLocale } from '@/platform/locale'
import { setStorageSync } from '@/platform/storage'
import { riderWithdraw } from '@/api/wallet'
import { useSubmitGuard } from './submit-guard'
import { withUnknownOutcome } from './unknown-outcome'

const pathOf = (call: FakeCall): string => call.url.replace(/^.*?\/api/, '/api')

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('zh-Hans')
  setStorageSync('token', 'rider-token')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  setHttpTransport(null)
  // Answers a modal a test left open, so that its pending promise does not reach into the next
  // test.
  dialogs.modal?.answer(true)
  vi.restoreAllMocks()
})

/**
 * Only the payout gets the answer under test; other requests succeed, so the reloads can settle.
 */
function payout(answer: FakeAnswer) {
  const calls = useFakeTransport((call) =>
    pathOf(call) === '/api/users_cash' ? answer : { body: { code: 1, msg: 'ok', data: { id: 1001 } } },
  )
  const guard = useSubmitGuard()
  // The guard is the outer layer: it stays busy until the modal is answered and the reloads have
  // settled.
  const run = () =>
    guard.run(() => withUnknownOutcome('withdrawal', () => riderWithdraw({ money: '10.00', account_id: 1 })))
  return { calls, guard, run }
}

it('after a payout without an answer says so, reloads the wallet and only then takes a new tap', async () => {
  const { calls, guard, run } = payout('fail')
  const first = run()
  // The first run cannot be awaited yet, since it settles only once the modal has been answered.
  await vi.waitFor(() => expect(dialogs.modal?.content).toContain('结果未知'))
  await vi.waitFor(() =>
    expect(calls.map(pathOf)).toEqual(['/api/users_cash', '/api/users', '/api/money_log']),
  )
  // the modal still shows: a tap now sends nothing
  expect(guard.busy.value).toBe(true)
  await run()
  expect(calls.filter((c) => pathOf(c) === '/api/users_cash')).toHaveLength(1)
  dialogs.modal!.answer(true)
  await first
  expect(guard.busy.value).toBe(false)
})

// Both replies make isUnknownOutcome false, so an error goes straight on. The guard turns it into
// undefined, which is why run() resolves here.
it.each<[string, FakeAnswer]>([
  ['a refusal', { body: { code: 0, msg: '余额不足' } }],
  ['an HTTP 500', { status: 500, body: { message: '服务器错误' } }],
])('%s was an answer: no word of an unknown result and nothing reloaded', async (_name, answer) => {
  const { calls, run } = payout(answer)
  await run()
  expect(dialogs.modal).toBeNull()
  expect(calls.map(pathOf)).toEqual(['/api/users_cash'])
})
