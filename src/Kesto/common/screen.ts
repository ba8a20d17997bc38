import { appGlobals } from '@/app/globals'
import { NAV_BAR_HEIGHT } from '@/platform/frame'
import { getSystemInfoSync } from '@/platform/system'
import type { PageKind } from '@/routes'

// Screen facts and size expressions: "20rpx", "x", "window-!status-!nav".

/** Writes the screen facts into the App's global data; every call rewrites every field. */
export function initSystemInfo(kind: PageKind = 'native'): void {
  const info = getSystemInfoSync()
  appGlobals.screenHeight = info.screenHeight
  appGlobals.screenWidth = info.screenWidth
  appGlobals.statusBarHeight = info.statusBarHeight || 0
  let inset: number
  if (info.safeAreaInsets) inset = info.safeAreaInsets.bottom
  else if (info.platform === 'ios' && info.windowHeight / info.windowWidth > 1.78) inset = 34
  else inset = 0
  if (kind === 'native' && info.platform === 'ios' && inset === 0 && info.safeArea) {
    const below = info.screenHeight - info.safeArea.bottom
    if (below > 50) inset = below - 50
  }
  appGlobals.xBarHeight = inset
  appGlobals.platform = info.platform
  appGlobals.brand = info.brand
  appGlobals.model = info.model
  appGlobals.ratio = info.pixelRatio
}

export function getPlatform(): string {
  if (!appGlobals.platform) initSystemInfo()
  return appGlobals.platform ?? ''
}

export function screenWidthPx(): number {
  if (appGlobals.screenWidth === undefined) initSystemInfo()
  return appGlobals.screenWidth ?? 0
}

export function xBarPx(): number {
  if (appGlobals.xBarHeight === undefined) initSystemInfo()
  return appGlobals.xBarHeight ?? 0
}

function windowPx(): number {
  return getSystemInfoSync().windowHeight
}

function lengthPx(part: string): number | null {
  const m = /^(-?\d*\.?\d+)(px|rpx)?$/.exec(part.trim())
  if (!m) return null
  const n = Number(m[1])
  return m[2] === 'rpx' ? (n * screenWidthPx()) / 750 : n
}

function partPx(part: string): number {
  switch (part) {
    case 'screen':
      if (appGlobals.screenHeight === undefined) initSystemInfo()
      return appGlobals.screenHeight ?? 0
    case 'window':
      return windowPx()
    case 'status':
      if (appGlobals.statusBarHeight === undefined) initSystemInfo()
      return appGlobals.statusBarHeight ?? 0
    case 'nav':
      return NAV_BAR_HEIGHT
    case 'x':
      return xBarPx()
  }
  const length = lengthPx(part)
  if (length === null) {
    if (import.meta.env.DEV) console.warn(`size expression: unknown part "${part}" counts 0`)
    return 0
  }
  return length
}

/** The value of a size expression in px: its "-"-joined parts added, "!" parts subtracted. */
export function sizeToPx(expression: string | number): number {
  const text = String(expression ?? '')
  if (text === '') return 0
  let sum = 0
  for (const raw of text.split('-')) {
    if (raw === '') continue
    const negative = raw.startsWith('!')
    const value = partPx(negative ? raw.slice(1) : raw)
    sum += negative ? -value : value
  }
  return sum
}

/** A plain length (number, px or rpx) in px. */
export function widthToPx(expression: string | number): number {
  const text = String(expression ?? '')
  if (text === '') return 0
  return lengthPx(text) ?? 0
}

/** A picture address, as opposed to an icon name. */
export function isImageAddress(text: string): boolean {
  return /^(http|data:image|\/\/)/.test(text)
}
