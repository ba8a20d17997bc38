/*
 * Checks the delayed return made by a page whose query cannot be read. The tests start from a
 * stack of two pages under fake timers, open a third whose load handler calls leaveOnBadQuery, and
 * look at the toast or at the route paths left as the clock is stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadLanguage, setLanguage } from '@/locale'
import { dialogs, hideToast } from '@/platform/dialogs'
import { resetLocale } from '@/platform/locale'
import { currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { leaveOnBadQuery } from './query-record'

const paths = () => getCurrentPages().map((page) => page.route.path)

// opens a page whose load finds its query bad, as a page's onLoad does
function openWithBadQuery(path: string): void {
  navigateTo(`/${path}`)
  const page = currentPage()!
  // The handler has to be registered before mounted() runs, because that call sets the load off.
  page.on('load', () => leaveOnBadQuery())
  page.mounted()
}

beforeEach(() => {
  resetLocale('zh-CN')
  // Installed before a page is opened, so that the setTimeout inside leaveOnBadQuery is the faked
  // one.
  vi.useFakeTimers()
  reLaunch('/pages/login/star')
  navigateTo('/pages/user/index/my_log')
})
afterEach(() => {
  hideToast()
  vi.useRealTimers()
})

describe('leaveOnBadQuery', () => {
  // The middle function runs after the toast but before the 900 ms are over. In the second case
  // another step back would leave only the login page; in the third the current page is no longer
  // the one that read the query, so all four stay.
  it.each<[string, () => void, string[]]>([
    ['its page is still shown: back', () => {}, ['pages/login/star', 'pages/user/index/my_log']],
    [
      'the rider went back already: the page under it stays',
      () => navigateBack(1),
      ['pages/login/star', 'pages/user/index/my_log'],
    ],
    [
      'another page opened over it: that one stays',
      () => navigateTo('/pages/user/store/pay_success'),
      [
        'pages/login/star',
        'pages/user/index/my_log',
        'pages/user/store/comment_list',
        'pages/user/store/pay_success',
      ],
    ],
  ])('%s', (_, meanwhile, left) => {
    openWithBadQuery('pages/user/store/comment_list')
    expect(dialogs.toast?.title).toBe('页面数据有误')
    meanwhile()
    vi.advanceTimersByTime(900)
    expect(paths()).toEqual(left)
  })

  it('says so in the language shown', async () => {
    await loadLanguage('en')
    setLanguage('en')
    openWithBadQuery('pages/user/store/comment_list')
    expect(dialogs.toast?.title).toBe("This page's data is wrong")
    setLanguage('zh-Hans')
  })

  it('waits the 900 ms before going back', () => {
    openWithBadQuery('pages/user/store/comment_list')
    vi.advanceTimersByTime(899)
    expect(paths()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(paths()).toHaveLength(2)
  })
})
