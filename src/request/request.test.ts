/*
 * Runs userRequest and storeRequest against a fake transport and checks how a reply settles, which
 * toast it shows, what it does to the stored session, and which address and body are sent. A test
 * chooses the server's answer, makes the request, then reads the outcome from dialogs, storage,
 * the router or the recorded calls. Session values have to be seeded before the request that
 * should carry them. Tests about delays switch to fake timers before the request, because a timer
 * started on the real clock would not follow advanceTimersByTime.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState } from '@/settings/app-state'
import { loadLanguage, setLanguage } from '@/locale'
import { dialogs } from '@/platform/dialogs'
import { jsonBody, useFakeTransport, type FakeAnswer } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { resetLocale } from '@/platform/locale'
import { dormantTabs, getCurrentPages, prerenderTab, reLaunch, switchTab } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { storeRequest, userRequest } from '.'

const BASE = 'https://api.orvanto.test'

// the texts below are the Chinese ones; the test browser itself is English
beforeEach(() => {
  // requestAddress puts this in front of plain paths and compares full addresses with its origin.
  appState.url = BASE
  resetLocale('zh-CN')
})

afterEach(() => {
  setHttpTransport(null)
  // Several tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers()
})

function seed(entries: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entries)) setStorageSync(key, value)
}

/** Settles a request and tells how: 'resolved' or 'rejected'. */
async function outcome(request: Promise<unknown>): Promise<'resolved' | 'rejected'> {
  // Both handlers return a value, so a rejection does not throw and one table can hold both
  // outcomes.
  return request.then(
    () => 'resolved',
    () => 'rejected',
  )
}

/**
 * Route paths come without the leading slash that reLaunch and switchTab are given; undefined when
 * no page is open.
 */
const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route.path

describe('reply rules', () => {
  // Columns: name, server's answer, how the request settles, and the toast's title, null for none.
  // The body's code decides before most else: status 401 with code 1 resolves, while status 500
  // rejects even with code 1 and shows `message`. Code 0 shows `msg`, and other codes get the
  // general text. Codes sent as text count as numbers, so "1" is accepted; null must not turn into
  // 0, which would show `msg`.
  it.each<[string, FakeAnswer, 'resolved' | 'rejected', string | null]>([
    ['code 1 resolves quietly', { body: { code: 1, data: { a: 1 } } }, 'resolved', null],
    ['status 401 with code 1 still resolves', { status: 401, body: { code: 1 } }, 'resolved', null],
    [
      'status 500 with code 1 shows message',
      { status: 500, body: { code: 1, message: '服务器繁忙' } },
      'rejected',
      '服务器繁忙',
    ],
    ['status 500 without a body', { status: 500, text: '' }, 'rejected', '请求失败'],
    ['code 0 shows msg', { body: { code: 0, msg: '库存不足' } }, 'rejected', '库存不足'],
    ['code "0" as text is a refusal', { body: { code: '0', msg: '库存不足' } }, 'rejected', '库存不足'],
    ['code "1" as text is accepted', { body: { code: '1', data: 1 } }, 'resolved', null],
    ['another code', { body: { code: 2, msg: 'x' } }, 'rejected', '请求失败'],
    ['a null code is no refusal text', { body: { code: null, msg: 'x' } }, 'rejected', '请求失败'],
    ['an error page', { status: 502, text: '<html>bad gateway</html>' }, 'rejected', '请求失败'],
    ['an empty body', { status: 200, text: '' }, 'rejected', '请求失败'],
  ])('%s', async (_name, answer, settles, toast) => {
    useFakeTransport(() => answer)
    expect(await outcome(userRequest('/api/x'))).toBe(settles)
    if (toast === null) expect(dialogs.toast).toBeNull()
    else expect(dialogs.toast).toMatchObject({ title: toast, icon: 'none', mask: true, position: 'center' })
  })

  it('resolves with the status and the whole reply', async () => {
    useFakeTransport(() => ({ body: { code: 1, msg: 'ok', data: { data: [1], next_page_url: null } } }))
    const res = await userRequest<{ data: number[] }>('/api/list')
    expect(res.statusCode).toBe(200)
    // Three levels of data: the response's body, the body's payload, and the list inside that page
    // of results.
    expect(res.data.data.data).toEqual([1])
  })

  it('rejects with the response itself', async () => {
    useFakeTransport(() => ({ body: { code: 0, msg: 'no' } }))
    // The rejection value is the response, not an Error, so callers can still read the status and
    // the server's code.
    await expect(userRequest('/api/x')).rejects.toMatchObject({
      statusCode: 200,
      data: { code: 0, msg: 'no' },
    })
  })
})

describe('a rejected session', () => {
  // The store token and sid in use, followed by a saved token and sid for each of the two
  // identities.
  const STORE_KEYS = { storeToken: 'st', sid: 11, storeMd: 'md', sidMd: 11, storeJxs: 'jxs', sidJxs: 21 }

  it.each([false, true])('rider side (silent %s) removes the token only and stays', async (silent) => {
    reLaunch('/pages/user/my/set/set')
    seed({ token: 't', uid: 7, ...STORE_KEYS })
    useFakeTransport(() => ({ body: { code: 401, msg: '请先登录' } }))
    // Switched on after reLaunch and before the request, so that a navigation delayed by the
    // rejection would be caught by the advance below.
    vi.useFakeTimers()
    await expect(userRequest('/api/users', {}, silent)).rejects.toBeTruthy()
    expect(getStorageSync('token')).toBe('')
    // The uid and the store side's token outlive a rejected rider session.
    expect(getStorageSync('uid')).toBe(7)
    expect(getStorageSync('storeToken')).toBe('st')
    expect(dialogs.toast?.title ?? null).toBe(silent ? null : '请您先登录')
    // Twice the 1000 ms after which the store side navigates, so a rider-side redirect of that
    // kind would show here.
    vi.advanceTimersByTime(2000)
    expect(topRoute()).toBe('pages/user/my/set/set')
  })

  // Columns: stored identity, saved tokens that must go, saved tokens that must stay. Without an
  // identity both saved tokens go, as nothing tells which one was rejected.
  it.each([
    ['boss', ['storeJxs'], ['storeMd']],
    ['staff', ['storeMd'], ['storeJxs']],
    [null, ['storeJxs', 'storeMd'], []],
  ])('store side with identity %s removes its saved token', async (ide, gone, kept) => {
    // `ide` is left out altogether for the null row, so the read finds nothing stored.
    seed({ token: 't', uid: 7, ...STORE_KEYS, ...(ide ? { ide } : {}) })
    useFakeTransport(() => ({ body: { code: 401 } }))
    await expect(storeRequest('/api/store/show', {}, true)).rejects.toBeTruthy()
    // The second argument names the key in a failure message, which the loop would otherwise hide.
    for (const key of ['ide', 'sid', 'storeToken', ...gone]) expect(getStorageSync(key), key).toBe('')
    for (const key of kept) expect(getStorageSync(key), key).not.toBe('')
    // The saved sids of both identities and the rider's own token are untouched.
    expect(getStorageSync('sidMd')).toBe(11)
    expect(getStorageSync('sidJxs')).toBe(21)
    expect(getStorageSync('token')).toBe('t')
  })

  it('store side returns to the rider tab page 1000 ms after a non-silent rejection', async () => {
    reLaunch('/pages/store/my/store_info')
    seed({ storeToken: 'st', sid: 11, ide: 'staff' })
    useFakeTransport(() => ({ body: { code: 401 } }))
    vi.useFakeTimers()
    await expect(storeRequest('/api/store/money')).rejects.toBeTruthy()
    expect(dialogs.toast).toMatchObject({ title: '请您先登录', mask: true })
    // Stopping at 999 ms and then adding 1 pins the delay at exactly 1000 ms: the page must not
    // change sooner.
    vi.advanceTimersByTime(999)
    expect(topRoute()).toBe('pages/store/my/store_info')
    vi.advanceTimersByTime(1)
    expect(topRoute()).toBe('pages/tablebar_user/box')
  })

  it('store side stays after a silent rejection', async () => {
    reLaunch('/pages/store/my/store_info')
    useFakeTransport(() => ({ body: { code: 401 } }))
    vi.useFakeTimers()
    await expect(storeRequest('/api/store/show', {}, true)).rejects.toBeTruthy()
    // Well past the 1000 ms of the non-silent case, so a late redirect would be seen.
    vi.advanceTimersByTime(5000)
    expect(dialogs.toast).toBeNull()
    expect(topRoute()).toBe('pages/store/my/store_info')
  })
})

describe('transport failures', () => {
  it('shows "请求超时" and logs the path and error, never the body', async () => {
    // The spy keeps the expected error out of the test output and records its arguments for the
    // checks below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    useFakeTransport(() => 'fail')
    await expect(userRequest('/api/users_pwd_verify', { password: '123456' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    expect(dialogs.toast).toMatchObject({ title: '请求超时', mask: true, icon: 'none' })
    // Joins the arguments of all logged calls into one text, so the password is looked for in each
    // of them.
    const logged = log.mock.calls.flat().join(' ')
    expect(logged).toContain('/api/users_pwd_verify')
    expect(logged).not.toContain('123456')
  })

  it('times out after 60000 ms and aborts the task', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    const calls = useFakeTransport(() => 'hang')
    // Stays empty while the request is pending, which tells "not settled yet" from either outcome.
    let settled = ''
    // Not awaited, since the clock has to be moved by hand first; the handlers are attached at
    // once so the rejection is not left unhandled.
    userRequest('/api/slow').then(
      () => (settled = 'resolved'),
      (error: { errMsg?: string }) => (settled = error.errMsg ?? 'rejected'),
    )
    // The async form also lets promise callbacks run, which the request needs to settle. 59999 + 1
    // reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe('request:fail timeout')
    // Rejecting alone would leave the transport working; the signal shows that the task was told
    // to end.
    expect(calls[0]!.signal.aborted).toBe(true)
    expect(dialogs.toast?.title).toBe('请求超时')
  })
})

describe('a page drawn ahead', () => {
  it('keeps its failures quiet until it is shown, so the start page says its own', async () => {
    reLaunch('/pages/login/star')
    // Creates the tab's page without showing it; it waits in dormantTabs while the start page
    // stays on top.
    prerenderTab('/pages/tablebar_user/box')
    const home = dormantTabs[0]!
    useFakeTransport((call) =>
      call.url.endsWith('/api/home')
        ? { body: { code: 0, msg: '首页失败' } }
        : { status: 500, body: { message: '广告失败' } },
    )
    // A placeholder that resolves, so the rejection expected below also proves that the load
    // handler ran.
    let homeAsked: Promise<unknown> = Promise.resolve()
    // Asked while the hidden page loads, so the request belongs to that page and its toast is held
    // back.
    home.on('load', () => (homeAsked = userRequest('/api/home')))
    home.mounted()
    await expect(homeAsked).rejects.toBeTruthy()
    expect(dialogs.toast).toBeNull()
    // Asked outside the hidden page's load, so this failure is shown at once.
    await expect(userRequest('/api/advert')).rejects.toBeTruthy()
    expect(dialogs.toast?.title).toBe('广告失败')
    // Showing the tab lets its held message out, which then replaces the start page's toast.
    switchTab('/pages/tablebar_user/box')
    await vi.waitFor(() => expect(dialogs.toast?.title).toBe('首页失败'))
  })
})

describe('texts in English', () => {
  beforeAll(() => loadLanguage('en'))
  // The language is shared state, so it is put back for the tests that expect Chinese texts.
  afterEach(() => setLanguage('zh-Hans'))

  // None of these answers carries a text of its own, so the toast has to come from the catalogue.
  // A transport that fails at once gets the same text as one that times out.
  it.each<[string, FakeAnswer | 'fail', string]>([
    ['a refusal without its text', { body: { code: 2 } }, 'Request failed'],
    ['status 500 without a body', { status: 500, text: '' }, 'Request failed'],
    ['a rejected session', { body: { code: 401 } }, 'Please log in first'],
    ['no answer', 'fail', 'Request timed out'],
  ])('%s reads "%s" from the catalogue', async (_name, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    reLaunch('/pages/user/store/comment_list')
    setLanguage('en')
    useFakeTransport(() => answer)
    await expect(userRequest('/api/x')).rejects.toBeTruthy()
    expect(dialogs.toast?.title).toBe(text)
  })
})

describe('session fields', () => {
  it('an anonymous rider sends an empty token, mid 2 and no uid', async () => {
    const calls = useFakeTransport()
    await userRequest('/api/stores/index', { page: 1 })
    expect(calls[0]!.url).toBe(BASE + '/api/stores/index')
    // Without a stored token the field is sent empty, whereas a missing uid is left out.
    expect(jsonBody(calls[0])).toEqual({ token: '', mid: 2, page: 1 })
  })

  it('a logged-in rider sends token and uid', async () => {
    seed({ token: 'rt', uid: 1001, storeToken: 'st' })
    const calls = useFakeTransport()
    await userRequest('/api/users')
    // The stored store token must not take the place of the rider's.
    expect(jsonBody(calls[0])).toEqual({ token: 'rt', uid: 1001, mid: 2 })
  })

  it('the store side sends its token and an empty store_id without a stored sid', async () => {
    seed({ token: 'rt', uid: 1001, storeToken: 'st' })
    const calls = useFakeTransport()
    await storeRequest('/api/store/info')
    // The rider's token and uid stay out of a store request. A sid that is not stored reads as "",
    // which is what store_id carries.
    expect(jsonBody(calls[0])).toEqual({ token: 'st', store_id: '', mid: 2 })
  })

  it("the caller's store_id and mid win, and the caller's object stays as it was", async () => {
    seed({ storeToken: 'st', sid: 11 })
    const calls = useFakeTransport()
    // Kept in a variable so the last check can show that the session fields were not written into
    // it.
    const fields = { store_id: 22, mid: 5 }
    await storeRequest('/api/store/show', fields)
    expect(jsonBody(calls[0])).toEqual({ token: 'st', store_id: 22, mid: 5 })
    expect(fields).toEqual({ store_id: 22, mid: 5 })
  })

  it('a next_page_url of the server is posted unchanged, with the session and caller fields again', async () => {
    seed({ token: 'rt', uid: 1001 })
    const calls = useFakeTransport()
    // The origin equals the base address, so the path is taken whole, its page number included.
    const next = BASE + '/api/money_log?page=3'
    await userRequest(next, { type: 1 })
    expect(calls[0]!.url).toBe(next)
    expect(jsonBody(calls[0])).toEqual({ token: 'rt', uid: 1001, mid: 2, type: 1 })
  })

  it("a full address on another host goes to the server's own address: the token stays home", async () => {
    seed({ token: 'rt' })
    const calls = useFakeTransport()
    await userRequest('https://elsewhere.example/api/money_log?page=2')
    // Only the path and the query are kept and put behind the base address, so the other host
    // never gets the request.
    expect(calls[0]!.url).toBe(BASE + '/api/money_log?page=2')
  })

  // Each address contains "http" and so is parsed as a URL instead of being added to the base as a
  // plain path. Its protocol is then neither http: nor https:, and requestAddress answers null.
  it.each(['javascript:alert(1)//http', 'file:///etc/http', 'data:text/html,http'])(
    'refuses %s with "请求失败" and sends nothing',
    async (path) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const calls = useFakeTransport()
      await expect(userRequest(path)).rejects.toBeTruthy()
      // The refusal comes before the transport is called, so no session field goes out.
      expect(calls).toHaveLength(0)
      expect(dialogs.toast?.title).toBe('请求失败')
    },
  )
})
