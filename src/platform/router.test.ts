/*
 * Runs the router on the app's real route table: its counts, url parsing, then the stack
 * operations and the hooks they fire. The stack and the dormant tabs are module state shared by
 * the tests, so each test starts from a relaunch. No component mounts here; `events` calls
 * `mounted()` in its place, without which a page fires neither load nor show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/routes'
import { PageContext } from './page-context'
import {
  backPressed,
  dormantTabs,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageStack,
  parseUrl,
  prerenderTab,
  reLaunch,
  redirectTo,
  switchTab,
} from './router'

const paths = () => getCurrentPages().map((p) => p.route.path)

function events(page: PageContext): string[] {
  const seen: string[] = []
  // Listeners go on before `mounted()`, which fires load, and show too if the page is already on
  // top, before it returns.
  for (const hook of ['load', 'show', 'hide', 'unload'] as const) page.on(hook, () => seen.push(hook))
  page.mounted()
  return seen
}

beforeEach(() => {
  reLaunch('/pages/login/star')
  dormantTabs.splice(0)
})

describe('route table', () => {
  it('holds 90 unique routes, entry first, with the counted kinds and flags', () => {
    expect(routes).toHaveLength(90)
    // A duplicate path would vanish silently in the router's map, where the later route replaces
    // the earlier.
    expect(new Set(routes.map((r) => r.path)).size).toBe(90)
    expect(routes[0]).toMatchObject({ path: 'pages/login/star', isEntry: true, isQuit: true })
    expect(routes.filter((r) => r.kind === 'web')).toHaveLength(14)
    expect(routes.filter((r) => r.disableScroll)).toHaveLength(52)
    expect(routes.filter((r) => r.navigationStyle === 'custom').map((r) => r.path)).toEqual([
      'pages/login/star',
      'pages/tablebar_user/box',
      'pages/tablebar_store/box',
    ])
    expect(routes.filter((r) => /^%.+%$/.test(r.title))).toHaveLength(84)
  })
})

describe('urls', () => {
  it.each([
    [
      '/pages/user/store/detail?id=7&name=a%20b',
      'pages/user/store/taocan_buy',
      'pages/user/store/detail',
      { id: '7', name: 'a b' },
    ],
    ['./pay_success?type=3', 'pages/user/store/taocan_buy', 'pages/user/store/pay_success', { type: '3' }],
    ['/pages/single/danye?str=%7B%22a%22%3A1%7D', undefined, 'pages/single/danye', { str: '{"a":1}' }],
    ['/pages/single/danye?flag&bad=%E0%A4%A', undefined, 'pages/single/danye', { flag: '', bad: '%E0%A4%A' }],
    // percent-decoded only: a "+" stays a plus sign
    [
      '/pages/single/danye?str=%7B%22a%22%3A%221+2%22%7D&sn=A+B%2BC',
      undefined,
      'pages/single/danye',
      { str: '{"a":"1+2"}', sn: 'A+B+C' },
    ],
  ])('%s from %s', (url, from, path, query) => {
    // An undefined `from` falls back to the top page's path, which matters only to "./" urls. With
    // a `from`, "./pay_success" keeps "pages/user/store/" and swaps the last segment. The
    // malformed "%E0%A4%A" makes decoding throw, so its raw text is kept.
    expect(parseUrl(url, from)).toEqual({ path, query })
  })
})

describe('page stack', () => {
  it('fires hide and show as pages are covered and uncovered, unload as they close', () => {
    switchTab('/pages/tablebar_user/box')
    const tab = pageStack[0]!
    const tabEvents = events(tab)
    navigateTo('/pages/user/store/detail')
    const detail = pageStack[1]!
    const detailEvents = events(detail)
    navigateBack()
    expect(tabEvents).toEqual(['load', 'show', 'hide', 'show'])
    // The closing page is still visible when it unloads, so hide comes before unload.
    expect(detailEvents).toEqual(['load', 'show', 'hide', 'unload'])
  })

  it('keeps the bottom page on back by more than the stack holds, and on back from a quit page', () => {
    switchTab('/pages/tablebar_user/box')
    navigateTo('/pages/user/my/set/set')
    // Two pages are open, so 5 is capped to 1 and the tab host stays.
    navigateBack(5)
    expect(paths()).toEqual(['pages/tablebar_user/box'])
    expect(backPressed()).toBe(false)
    expect(paths()).toEqual(['pages/tablebar_user/box'])
  })

  it('keeps both tab hosts alive across switches', () => {
    switchTab('/pages/tablebar_user/box')
    const rider = pageStack[0]
    navigateTo('/pages/user/my/set/set')
    switchTab('/pages/tablebar_store/box')
    expect(paths()).toEqual(['pages/tablebar_store/box'])
    switchTab('/pages/tablebar_user/box')
    // Same object, not just same route: the host waited in `dormantTabs` with its state, while the
    // settings page above it was unloaded.
    expect(pageStack[0]).toBe(rider)
  })

  it('draws a tab host ahead: it loads without showing, and switching to it shows that same page', () => {
    expect(prerenderTab('/pages/tablebar_user/box')).toBe(true)
    const ahead = dormantTabs[0]!
    // The page is not active, so `mounted()` fires load alone; show follows when `switchTab` moves
    // it to the stack.
    const seen = events(ahead)
    expect(paths()).toEqual(['pages/login/star'])
    expect(ahead.isActive).toBe(false)
    // once drawn ahead (or open), it is not drawn twice
    expect(prerenderTab('/pages/tablebar_user/box')).toBe(false)
    switchTab('/pages/tablebar_user/box')
    expect(pageStack).toEqual([ahead])
    expect(seen).toEqual(['load', 'show'])
    expect(prerenderTab('/pages/tablebar_user/box')).toBe(false)
    expect(dormantTabs).toHaveLength(0)
  })

  it('draws no page ahead but a tab host', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A known page that is no tab is turned down without a log line; only the unknown path logs,
    // hence the silenced console.
    expect(prerenderTab('/pages/user/my/set/set')).toBe(false)
    expect(prerenderTab('/nowhere')).toBe(false)
    expect(dormantTabs).toHaveLength(0)
    error.mockRestore()
  })

  it('refuses unknown paths and tab hosts opened the wrong way, with a log line', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(navigateTo('/pages/login/mini_login')).toBe(false)
    expect(navigateTo('/pages/tablebar_user/box')).toBe(false)
    expect(redirectTo('/nowhere')).toBe(false)
    expect(switchTab('/pages/user/my/set/set')).toBe(false)
    // Each call checks its target before touching the stack, so even the failed `redirectTo`
    // leaves the login page open.
    expect(paths()).toEqual(['pages/login/star'])
    expect(error).toHaveBeenCalledTimes(4)
  })
})
