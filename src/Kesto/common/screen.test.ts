import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, resetAppState } from '@/settings/app-state'
import type { SystemInfo } from '@/platform/system'
import {
  getPlatform,
  initSystemInfo,
  isImageAddress,
  screenWidthPx,
  sizeToPx,
  widthToPx,
  xBarPx,
} from './screen'

// The system information is replaced outright, so each case can name exactly what the phone reports.
const phone = vi.hoisted(() => ({ info: null as SystemInfo | null }))
vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => phone.info ?? real.getSystemInfoSync() }
})

function device(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'ios',
    brand: 'apple',
    model: 'iPhone',
    pixelRatio: 3,
    statusBarHeight: 44,
    safeAreaBottom: 34,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    ...over,
  }
}

const insets = (bottom: number) => ({ safeAreaInsets: { top: 44, bottom, left: 0, right: 0 } })
const safeAreaEndingAbove = (gap: number) => ({
  safeArea: { top: 44, bottom: 812 - gap, left: 0, right: 375, width: 375, height: 812 - gap - 44 },
})

beforeEach(() => {
  resetAppState()
  phone.info = device(insets(34))
})
afterEach(() => {
  phone.info = null
  resetAppState()
})

describe('initSystemInfo', () => {
  it('writes every screen fact from the system information', () => {
    initSystemInfo()
    expect(appState).toMatchObject({
      screenHeight: 812,
      screenWidth: 375,
      statusBarHeight: 44,
      xBarHeight: 34,
      platform: 'ios',
      brand: 'apple',
      model: 'iPhone',
      ratio: 3,
    })
  })

  it.each([
    ['reported insets win', device(insets(21)), 'native', 21],
    [
      'a reported inset of 0 stays 0 on a short phone',
      device({ ...insets(0), windowHeight: 667 }),
      'native',
      0,
    ],
    ['a tall iPhone without insets', device({ windowHeight: 812 }), 'native', 34],
    ['a short iPhone without insets', device({ windowHeight: 667, screenHeight: 667 }), 'native', 0],
    ['an Android phone without insets', device({ platform: 'android', windowHeight: 900 }), 'native', 0],
    [
      'an iPhone whose safe area ends 84px up, natively rendered',
      device({ ...insets(0), ...safeAreaEndingAbove(84) }),
      'native',
      34,
    ],
    ['the same phone in a web view', device({ ...insets(0), ...safeAreaEndingAbove(84) }), 'web', 0],
    ['a safe area ending only 50px up', device({ ...insets(0), ...safeAreaEndingAbove(50) }), 'native', 0],
    [
      'an Android phone whose safe area ends 84px up',
      device({ platform: 'android', ...insets(0), ...safeAreaEndingAbove(84) }),
      'native',
      0,
    ],
  ] as const)('bottom inset: %s', (_what, info, kind, inset) => {
    phone.info = info
    initSystemInfo(kind)
    expect(appState.xBarHeight).toBe(inset)
    expect(xBarPx()).toBe(inset)
  })

  it('counts a missing status bar as 0', () => {
    phone.info = device({ statusBarHeight: undefined as unknown as number })
    initSystemInfo()
    expect(appState.statusBarHeight).toBe(0)
  })

  it('rewrites every field on a later call', () => {
    initSystemInfo()
    phone.info = device({
      platform: 'android',
      brand: 'acme',
      model: 'A1',
      pixelRatio: 2,
      statusBarHeight: 0,
      screenWidth: 360,
      screenHeight: 640,
      windowWidth: 360,
      windowHeight: 640,
    })
    initSystemInfo()
    expect(appState).toMatchObject({
      screenHeight: 640,
      screenWidth: 360,
      statusBarHeight: 0,
      xBarHeight: 0,
      platform: 'android',
      brand: 'acme',
      model: 'A1',
      ratio: 2,
    })
  })

  it('is run by the first question for the platform, and not again while it is known', () => {
    expect(appState.platform).toBeUndefined()
    expect(getPlatform()).toBe('ios')
    phone.info = device({ platform: 'android' })
    expect(getPlatform()).toBe('ios')
    expect(screenWidthPx()).toBe(375)
  })
})

// A phone 375 x 812 px (one rpx is half a px), a 44 px status bar, a 34 px bottom inset and the
// app's 44 px navigation bar.
describe('sizeToPx and widthToPx', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['0px', 0],
    ['0rpx', 0],
    ['12', 12],
    ['12.5', 12.5],
    ['440px', 440],
    ['20rpx', 10],
    ['750rpx', 375],
    ['screen', 812],
    ['window', 812],
    ['status', 44],
    ['nav', 44],
    ['x', 34],
    ['x-0rpx', 34],
    ['x-24rpx', 46],
    ['status-nav-60rpx', 118],
    ['window-!status-!nav', 724],
    ['window-!500rpx', 562],
    ['!20px', -20],
  ])('sizeToPx(%j) is %d', (expression, px) => {
    expect(sizeToPx(expression)).toBeCloseTo(px, 6)
  })

  it('counts "x" as 0 on a phone without a bottom inset, so "x-24rpx" is exactly 24rpx', () => {
    phone.info = device({ platform: 'android', ...insets(0) })
    expect(sizeToPx('x')).toBe(0)
    expect(sizeToPx('x-24rpx')).toBe(12)
  })

  it('follows the screen facts when they are written anew', () => {
    initSystemInfo()
    expect(sizeToPx('750rpx')).toBe(375)
    phone.info = device({ screenWidth: 414, windowWidth: 414 })
    initSystemInfo()
    expect(sizeToPx('750rpx')).toBe(414)
    expect(widthToPx('375rpx')).toBe(207)
  })

  it.each([
    ['', 0],
    ['0', 0],
    ['0px', 0],
    ['30rpx', 15],
    ['750rpx', 375],
    ['1.5px', 1.5],
  ])('widthToPx(%j) is %d', (expression, px) => {
    expect(widthToPx(expression)).toBeCloseTo(px, 6)
  })

  it.each([
    [sizeToPx, 12, 12],
    [sizeToPx, -5, -5],
    [widthToPx, 30, 30],
    [sizeToPx, Number.NaN, 0],
  ])('takes a number as px', (fn, value, px) => {
    expect(fn(value)).toBe(px)
  })

  it('counts an unknown part as 0 and warns about it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(sizeToPx('window-!bogus')).toBe(812)
    expect(widthToPx('x')).toBe(0)
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn.mock.calls[0]![0]).toContain('bogus')
  })
})

describe('isImageAddress', () => {
  it.each([
    ['http://127.0.0.1/img/a.png', true],
    ['https://example.test/pic', true],
    ['//cdn.example.test/a', true],
    ['data:image/png;base64,AAAA', true],
    ['arrow-right', false],
    ['image', false],
    ['/static/tablebar/my.png', false],
    ['data:text/plain,hi', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isImageAddress(text)).toBe(expected)
  })
})
