import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { navigateBack, navigateTo, parseUrl, redirectTo, switchTab } from '@/platform/router'
import { go } from './go'
import { toastThenGo } from './toast-then-go'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => true),
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
}))

const moves = { navigateBack, navigateTo, redirectTo, switchTab }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

function calledMoves(): Array<[string, unknown[]]> {
  return Object.entries(moves).flatMap(([name, fn]) =>
    vi.mocked(fn).mock.calls.map((args) => [name, args] as [string, unknown[]]),
  )
}

describe('toastThenGo', () => {
  it('shows a centred toast without icon or mask, and without a mode goes nowhere', () => {
    toastThenGo('请输入手机号')
    expect(dialogs.toast).toMatchObject({
      title: '请输入手机号',
      icon: 'none',
      mask: false,
      position: 'center',
    })
    vi.advanceTimersByTime(5000)
    expect(calledMoves()).toEqual([])
  })

  it.each<[Parameters<typeof toastThenGo>[1], string | number, [string, unknown[]]]>([
    ['back', 1, ['navigateBack', [1]]],
    ['go', '/pages/user/my/set/set', ['navigateTo', ['/pages/user/my/set/set']]],
    ['table', '/pages/tablebar_user/box', ['switchTab', ['/pages/tablebar_user/box']]],
    ['redirect', './pay_success?type=1', ['redirectTo', ['./pay_success?type=1']]],
  ])('mode %s moves 900 ms after the toast', (mode, target, move) => {
    toastThenGo('操作成功!', mode, target)
    vi.advanceTimersByTime(899)
    expect(calledMoves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calledMoves()).toEqual([move])
  })

  it('two calls in quick succession both move, each on its own clock', () => {
    toastThenGo('a', 'back', 1)
    vi.advanceTimersByTime(500)
    toastThenGo('b', 'back', 1)
    vi.advanceTimersByTime(400)
    expect(vi.mocked(navigateBack)).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(vi.mocked(navigateBack)).toHaveBeenCalledTimes(2)
  })
})

describe('go', () => {
  it.each<[number | string | undefined, [string, unknown[]]]>([
    [0, ['switchTab', ['/pages/tablebar_user/box']]],
    [1, ['navigateTo', ['/pages/tablebar_user/box']]],
    [3, ['navigateTo', ['/pages/tablebar_user/box']]],
    [undefined, ['navigateTo', ['/pages/tablebar_user/box']]],
    ['0', ['switchTab', ['/pages/tablebar_user/box']]],
  ])('kind %s', (kind, move) => {
    go('/pages/tablebar_user/box', kind)
    expect(calledMoves()).toEqual([move])
  })

  it.each<[string, number | string | null | boolean]>([
    ['', 0],
    ['/pages/x', 4],
    ['/pages/x', ''],
    ['/pages/x', ' '],
    ['/pages/x', null],
    ['/pages/x', false],
    ['/pages/x', true],
  ])('does nothing for the address "%s" with kind %j', (address, kind) => {
    go(address, kind)
    expect(calledMoves()).toEqual([])
  })

  it('kind 2 hands a web address with its own query to the web page whole', () => {
    const address = 'https://m.example.com/a?b=1&c=d=e#top'
    go(address, 2)
    const url = vi.mocked(navigateTo).mock.calls[0]![0]
    expect(url.startsWith('/pages/single/webview?url=')).toBe(true)
    expect(parseUrl(url, undefined).query.url).toBe(address)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'pages/x'])(
    'kind 2 refuses %s with a log line',
    (address) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {})
      go(address, 2)
      expect(calledMoves()).toEqual([])
      expect(log).toHaveBeenCalledOnce()
    },
  )
})
