/*
 * Runs `signIn` over a fake transport and checks what ends up stored, toasted and shown. Each
 * sign-in case begins on the login page with a stored dealer session, so a refusal must leave
 * exactly that session behind. `serve` maps paths to answers and returns the list of calls, which
 * the cases read by index to check the order of requests. Fake timers are used where the delayed
 * page change after a toast matters.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeLogin } from '@/api/login'
import { SESSION_KEYS } from '@/request/session'
import { dialogs } from '@/platform/dialogs'
import { jsonBody, useFakeTransport, type FakeAnswer, type FakeCall } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { setLocale } from '@/platform/locale'
import { getCurrentPages, reLaunch } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCounter } from '@/store/counter'
import { loginFormProblem, signIn } from './store-sign-in'

// An earlier dealer session is still stored; every sign-in below starts from it.
const EARLIER = {
  storeToken: 'old-token',
  sid: 22,
  ide: 'boss',
  storeJxs: 'old-token',
  sidJxs: 22,
  identity: 0,
}

const ok = (data: unknown): FakeAnswer => ({ body: { code: 1, msg: 'ok', data } })
/**
 * Cuts everything before the first `/api`, so the answers can be keyed by path whatever host the
 * request was built with.
 */
const pathOf = (call: FakeCall): string => call.url.replace(/^.*?\/api/, '/api')

/**
 * Reads back the session keys and leaves out those with an empty value, so a key stored by mistake
 * makes `toEqual` fail as an extra one.
 */
function storage(): Record<string, unknown> {
  return Object.fromEntries(SESSION_KEYS.map((key) => [key, getStorageSync(key)]).filter(([, v]) => v !== ''))
}

function serve(answers: Record<string, FakeAnswer>): FakeCall[] {
  // A path without an answer gets an accepted reply with null data, so the store fetch that
  // follows a sign-in needs no entry in each case.
  return useFakeTransport((call) => answers[pathOf(call)] ?? ok(null))
}

/**
 * Turns both outcomes into text, so a rejection can be compared like a value and the checks after
 * it still run.
 */
const settle = (task: Promise<unknown>): Promise<string> =>
  task.then(
    () => 'signed in',
    () => 'not signed in',
  )

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('zh-Hans')
  reLaunch('/pages/login/store_login')
  for (const [key, value] of Object.entries(EARLIER)) setStorageSync(key, value)
})
afterEach(() => {
  setHttpTransport(null)
  vi.useRealTimers()
})

describe('the login form', () => {
  // The phone is checked before the password, and its first bad value here is one digit short.
  // Only a strictly empty password is refused: three blanks pass, since nothing trims them.
  it.each([
    ['1380013800', 'x', 'a44'],
    ['1380013800a', 'x', 'a44'],
    ['', 'x', 'a44'],
    ['13800138000', '', 'a45'],
    ['13800138000', '   ', null],
  ])('phone %j with password %j', (phone, password, problem) => {
    const texts: Record<string, string> = { a44: '请输入正确的手机号', a45: '请输入您的密码' }
    expect(loginFormProblem(phone, password)).toBe(problem ? texts[problem] : null)
  })
})

describe('staff sign-in', () => {
  it('stores the staff session after the store is known, the dealer pair untouched', async () => {
    vi.useFakeTimers()
    const calls = serve({
      '/api/login/store': ok({ token: 'new-token' }),
      '/api/store/info': ok({ status: 1, id_sub: 11 }),
      '/api/store/show': ok({ id: 11, name: '西湖换电站' }),
    })
    await signIn('staff', '13700000011', ' pass ')
    // The login request still carries the earlier session, its token and store 22, and the
    // password goes out with its blanks kept. Status is 1 for staff and 0 for a dealer.
    expect(jsonBody(calls[0])).toEqual({
      token: 'old-token',
      store_id: 22,
      mid: 2,
      username: '13700000011',
      password: ' pass ',
      status: 1,
    })
    // the second request carries the new token before anything is stored
    expect(pathOf(calls[1]!)).toBe('/api/store/info')
    // The new token takes the stored one's place for this request, but the store id is still 22,
    // because the account's own store is what this reply will tell.
    expect(jsonBody(calls[1])).toMatchObject({ token: 'new-token', store_id: 22 })
    // The active keys move to store 11 and the staff pair is written beside them, while `storeJxs`
    // and `sidJxs` keep the dealer's values.
    expect(storage()).toEqual({
      storeToken: 'new-token',
      storeMd: 'new-token',
      sidMd: 11,
      sid: 11,
      ide: 'staff',
      identity: 1,
      storeJxs: 'old-token',
      sidJxs: 22,
    })
    expect(dialogs.toast?.title).toBe('登录成功!')
    // `signIn` resolves without waiting for the store fetch or the page change it started, so time
    // has to pass before either can be checked.
    await vi.advanceTimersByTimeAsync(900)
    expect(pathOf(calls[2]!)).toBe('/api/store/show')
    expect(useCounter().store).toMatchObject({ name: '西湖换电站' })
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/tablebar_store/box'])
  })

  // The login is accepted here and the store lookup is what fails. Status 0 refuses the account
  // even though it names store 21, because that check comes before the one for a missing `id_sub`.
  it.each<[string, FakeAnswer, string]>([
    ["an agent's account", ok({ status: 0, id_sub: 21 }), '您的身份是区域代理,请点击区域代理入口登录!'],
    ['a refused store request', { body: { code: 0, msg: '账号已停用' } }, '账号已停用'],
    ['a rejected new token', { body: { code: 401 } }, '请您先登录'],
    ['a store record without its store', ok({ status: 1 }), '该账号暂无可管理的门店'],
    ['no answer', 'fail', '请求超时'],
  ])('%s stores nothing and keeps the earlier session', async (_name, info, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    serve({ '/api/login/store': ok({ token: 'new-token' }), '/api/store/info': info })
    expect(await settle(signIn('staff', '13700000011', 'pass'))).toBe('not signed in')
    expect(dialogs.toast?.title).toBe(toast)
    // Leaves time for a delayed page change to fire, so storage and page are compared after one
    // could have happened.
    await vi.advanceTimersByTimeAsync(2000)
    expect(storage()).toEqual(EARLIER)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/login/store_login'])
  })

  // a sign-in's rejection refuses the form: no session of the device ends, the page stays
  it.each<[string, FakeAnswer, string]>([
    ['a 401 with its text', { body: { code: 401, msg: '账号或密码错误' } }, '账号或密码错误'],
    ['a 401 without a text', { body: { code: 401 } }, '请求失败'],
    ['an accepted reply without data', { body: { code: 1, msg: 'ok' } }, '请求失败'],
    ['an accepted reply without a token', ok({}), '请求失败'],
  ])('the login answered with %s is refused', async (_name, answer, toast) => {
    vi.useFakeTimers()
    const calls = serve({ [storeLogin.path]: answer })
    expect(await settle(signIn('staff', '13700000011', 'pass'))).toBe('not signed in')
    expect(dialogs.toast?.title).toBe(toast)
    await vi.advanceTimersByTimeAsync(2000)
    // `login` refuses before the store lookup starts, so even an accepted reply without a token
    // ends after one request.
    expect(calls).toHaveLength(1)
    expect(storage()).toEqual(EARLIER)
    expect(getCurrentPages().map((p) => p.route.path)).toEqual(['pages/login/store_login'])
  })

  it('a refused login sends nothing more', async () => {
    const calls = serve({ '/api/login/store': { body: { code: 0, msg: '账号或密码错误' } } })
    expect(await settle(signIn('staff', '13700000011', 'bad'))).toBe('not signed in')
    expect(calls).toHaveLength(1)
    expect(storage()).toEqual(EARLIER)
  })
})

describe('dealer sign-in', () => {
  it("works on the first of the dealer's stores, the staff pair untouched", async () => {
    // Adds a saved staff pair, which the dealer's sign-in must leave alone while it overwrites the
    // shared `storeToken` and `sid`.
    setStorageSync('storeMd', 'staff-token')
    setStorageSync('sidMd', 11)
    const calls = serve({
      '/api/login/store': ok({ token: 'dealer-new' }),
      '/api/proxy/info': ok({
        proxy_stores: [
          { store_id: 21, stores: {} },
          { store_id: 22, stores: {} },
        ],
      }),
    })
    await signIn('boss', '13700000021', 'pass')
    expect(jsonBody(calls[0])).toMatchObject({ status: 0 })
    expect(jsonBody(calls[1])).toMatchObject({ token: 'dealer-new' })
    // The first entry, 21, is taken although the earlier session was on 22, which is also in the
    // list: the last used store is not looked for.
    expect(storage()).toEqual({
      storeToken: 'dealer-new',
      storeJxs: 'dealer-new',
      sidJxs: 21,
      sid: 21,
      ide: 'boss',
      identity: 0,
      storeMd: 'staff-token',
      sidMd: 11,
    })
  })

  // An empty list, a missing list, a null reply and an entry without `store_id` all leave the id
  // undefined, so they share one refusal.
  it.each([[{ proxy_stores: [] }], [{}], [null], [{ proxy_stores: [{ stores: {} }] }]])(
    'without a store (%j) toasts and stores nothing',
    async (reply) => {
      serve({ '/api/login/store': ok({ token: 'dealer-new' }), '/api/proxy/info': ok(reply) })
      expect(await settle(signIn('boss', '13700000029', 'pass'))).toBe('not signed in')
      expect(dialogs.toast?.title).toBe('该账号暂无可管理的门店')
      expect(storage()).toEqual(EARLIER)
    },
  )
})
