/*
 * Checks which way goAsRider sends a caller, with the router and go replaced by spies while the
 * counter store and fetchUser stay real. A held rider is passed on within the same call; otherwise
 * the move waits for fetchUser to settle, so those cases need waitFor. The spies are the only
 * evidence, as goAsRider returns nothing.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeTransport } from '@/platform/fake-transport'
import { setHttpTransport, type TransportReply } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { useCounter } from '@/store/counter'
import { goAsRider, RIDER_LOGIN_PAGE } from './login-gate'

/**
 * The vi.mock factories are hoisted above the imports, so the spies they use have to be created in
 * vi.hoisted to exist by then.
 */
const moves = vi.hoisted(() => ({ navigateTo: vi.fn(), go: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: moves.navigateTo }))
vi.mock('./go', () => ({ go: moves.go }))

beforeEach(() => {
  setActivePinia(createPinia())
  moves.navigateTo.mockClear()
  moves.go.mockClear()
})
afterEach(() => setHttpTransport(null))

describe('the rider gate', () => {
  it('sends a guest to the login and a held rider on', async () => {
    useFakeTransport()
    goAsRider('/pages/user/store/detail?id=3')
    await vi.waitFor(() => expect(moves.navigateTo).toHaveBeenCalledWith(RIDER_LOGIN_PAGE))
    useCounter().setUser({ id: 1 })
    goAsRider('/pages/user/store/detail?id=3')
    expect(moves.go).toHaveBeenCalledWith('/pages/user/store/detail?id=3', 3)
  })

  it('lets a rider whose record is still on its way through once it is in', async () => {
    setStorageSync('token', 't')
    // Stays null until the transport is asked, then holds the function that releases the reply;
    // waiting for it proves the request is out before the check that nobody was moved.
    let answer: (() => void) | null = null
    setHttpTransport({
      send: () =>
        new Promise<TransportReply>((resolve) => {
          const text = JSON.stringify({ code: 1, msg: 'ok', data: { id: 7 } })
          answer = () => resolve({ status: 200, text, header: {} })
        }),
    })
    goAsRider('/pages/user/store/detail?id=3')
    await vi.waitFor(() => expect(answer).not.toBeNull())
    expect(moves.navigateTo).not.toHaveBeenCalled()
    answer!()
    await vi.waitFor(() => expect(moves.go).toHaveBeenCalledWith('/pages/user/store/detail?id=3', 3))
    expect(moves.navigateTo).not.toHaveBeenCalled()
  })
})
