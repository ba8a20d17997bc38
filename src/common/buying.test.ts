/*
 * Runs createOrder and riderForPayment against a fake HTTP transport, so each test decides what
 * the server replies. The handler given to useFakeTransport runs at the moment of the request,
 * which lets a test look at the overlay in mid-flight, and the returned list records the requests
 * made. Each test starts with a new Pinia, so a rider loaded in one is not held in the next.
 */
import { createBatteryOrder } from '@/api/batteries'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useFakeTransport } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { useCounter } from '@/store/counter'
import { createOrder, riderForPayment } from './buying'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => setHttpTransport(null))

describe('createOrder', () => {
  it('yields the new id and clears the overlay before anything is paid', async () => {
    const overlay = ref(false)
    let shownWhileSent = false
    useFakeTransport(() => {
      // Read inside the handler, because by the time createOrder resolves its finally has lowered
      // the overlay again.
      shownWhileSent = overlay.value
      return { body: { code: 1, data: { id: 57 } } }
    })
    expect(await createOrder(createBatteryOrder, { id: 1 }, overlay)).toBe(57)
    expect(shownWhileSent).toBe(true)
    expect(overlay.value).toBe(false)
  })

  it.each([
    ['a reply without an id', { body: { code: 1, data: [] } }],
    ['a refusal', { body: { code: 0, msg: '该电池已售出', data: null } }],
  ])('rejects %s, so no payment follows', async (_name, reply) => {
    const overlay = ref(false)
    useFakeTransport(() => reply)
    // For the first reply, `[]` has no id, so createOrder itself throws once the finally has
    // lowered the overlay.
    await expect(createOrder(createBatteryOrder, {}, overlay)).rejects.toBeTruthy()
    expect(overlay.value).toBe(false)
  })
})

describe('riderForPayment', () => {
  it('uses the held rider, and loads one when a reloaded page holds none', async () => {
    setStorageSync('token', 'rider-token-1')
    const calls = useFakeTransport(() => ({
      body: { code: 1, data: { id: 1001, money: '0.00', is_pwd: 1 } },
    }))
    expect(await riderForPayment()).toMatchObject({ id: 1001 })
    expect(calls).toHaveLength(1)
    expect(useCounter().user).toMatchObject({ money: '0.00' })
    // The first call left the rider in the store, so this one returns it and the count stays at 1.
    await riderForPayment()
    expect(calls).toHaveLength(1)
  })

  it('yields null without a session', async () => {
    const calls = useFakeTransport()
    expect(await riderForPayment()).toBeNull()
    expect(calls).toHaveLength(0)
  })
})
