/*
 * Runs both loaders against a fake transport and a real Pinia store, so a case can check what the
 * promise settles to, what the store holds afterwards and which requests went out. A loader reads
 * its token first, then the held record unless forced, and only then asks the server. Failures
 * reject with the plain value false rather than an Error, which is why the tests compare with
 * toBe(false) instead of toThrow.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { jsonBody, useFakeTransport, type FakeAnswer } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCounter } from '@/store/counter'
import { fetchStore, fetchUser } from './loaders'

const OLD_USER = { id: 1, nickname: 'old' }
const NEW_USER = { id: 1001, nickname: 'new', money: '0.00' }

// A fresh Pinia for each test, since the loaders look the counter store up on every call and a
// record left by one test would answer the next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => setHttpTransport(null))

const reply = (data: unknown): FakeAnswer => ({ body: { code: 1, msg: 'ok', data } })

describe('fetchUser', () => {
  it('without a token drops the held rider and rejects with false, asking nothing', async () => {
    const counter = useCounter()
    counter.setUser(OLD_USER)
    const calls = useFakeTransport()
    // Even a forced load stops at the token check, and the held record goes with it, unlike the
    // store loader below, which keeps its own.
    await expect(fetchUser(true)).rejects.toBe(false)
    expect(counter.user).toBeNull()
    expect(calls).toHaveLength(0)
  })

  it('answers with the held rider at once unless forced', async () => {
    setStorageSync('token', 't')
    useCounter().setUser(OLD_USER)
    const calls = useFakeTransport(() => reply(NEW_USER))
    await expect(fetchUser()).resolves.toEqual(OLD_USER)
    expect(calls).toHaveLength(0)
    await expect(fetchUser(true)).resolves.toEqual(NEW_USER)
    // The pattern cuts whatever stands before /api, so the check does not depend on the configured
    // base address.
    expect(calls.map((c) => c.url.replace(/^.*?\/api/, '/api'))).toEqual(['/api/users'])
  })

  it('loads when none is held, keeps the record and writes uid', async () => {
    setStorageSync('token', 't')
    const calls = useFakeTransport(() => reply(NEW_USER))
    await expect(fetchUser()).resolves.toEqual(NEW_USER)
    expect(useCounter().user).toEqual(NEW_USER)
    expect(getStorageSync('uid')).toBe(1001)
    expect(jsonBody(calls[0])).toEqual({ token: 't', mid: 2 })
  })

  // The answers differ in how they fail, yet setUser runs only after a usable record is unwrapped,
  // so OLD_USER survives all of them.
  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 0, msg: '失败' } }],
    ['session rejected', { body: { code: 401 } }],
    ['accepted without a record', reply(null)],
  ])('a forced load that is %s keeps the old record and rejects with false', async (_name, answer) => {
    setStorageSync('token', 't')
    const counter = useCounter()
    counter.setUser(OLD_USER)
    useFakeTransport(() => answer)
    await expect(fetchUser(true)).rejects.toBe(false)
    expect(counter.user).toEqual(OLD_USER)
  })

  it('is silent about a rejected session', async () => {
    setStorageSync('token', 't')
    useFakeTransport(() => ({ body: { code: 401 } }))
    await expect(fetchUser(true)).rejects.toBe(false)
    expect(dialogs.toast).toBeNull()
  })
})

describe('fetchStore', () => {
  const STORE = { name: '西湖换电站', status: 1, id_sub: 11 }

  it('without a store token rejects quietly and keeps the held store', async () => {
    const counter = useCounter()
    counter.setStore(STORE)
    const calls = useFakeTransport()
    await expect(fetchStore(true)).rejects.toBe(false)
    expect(counter.store).toEqual(STORE)
    expect(calls).toHaveLength(0)
  })

  // The fake echoes the last part of the requested path into the record, so the from field tells
  // which endpoint filled it. Three calls make two requests, because the held store answers the
  // second.
  it('asks /api/store/info first, then the held record, and /api/store/show when forced', async () => {
    setStorageSync('storeToken', 'st')
    const calls = useFakeTransport((call) => reply({ ...STORE, from: call.url.split('/').pop() }))
    await expect(fetchStore()).resolves.toMatchObject({ from: 'info' })
    await expect(fetchStore()).resolves.toMatchObject({ from: 'info' })
    await expect(fetchStore(true)).resolves.toMatchObject({ from: 'show' })
    expect(calls).toHaveLength(2)
    expect(useCounter().store).toMatchObject({ from: 'show' })
  })

  it('a failed forced load keeps the old record', async () => {
    setStorageSync('storeToken', 'st')
    const counter = useCounter()
    counter.setStore(STORE)
    // An HTTP failure ends in the same catch as a refused reply, so the caller sees false and not
    // the server's message.
    useFakeTransport(() => ({ status: 500, body: { message: '服务器错误' } }))
    await expect(fetchStore(true)).rejects.toBe(false)
    expect(counter.store).toEqual(STORE)
  })
})
