import { toRaw } from 'vue'
import { getSystemInfoSync, NAV_BAR_HEIGHT, rpxToPx, screenFacts, type PageKind } from './adapter'

// Screen facts and size expressions: "20rpx", "x", "window-!status-!nav".

/** A tall phone without reported insets still has a home indicator. */
const TALL_RATIO = 1.78
const HOME_INDICATOR = 34
/** Natively rendered pages read a safe area that ends this far above the bottom as plain chrome. */
const NATIVE_SAFE_AREA_SLACK = 50

/** Writes the screen facts into the app's runtime state; every call rewrites every field. */
export function initSystemInfo(kind: PageKind = 'native'): void {
  const info = getSystemInfoSync()
  screenFacts.screenHeight = info.screenHeight
  screenFacts.screenWidth = info.screenWidth
  screenFacts.statusBarHeight = info.statusBarHeight || 0
  let inset: number
  if (info.safeAreaInsets) inset = info.safeAreaInsets.bottom || 0
  else if (info.platform === 'ios' && info.windowHeight / info.windowWidth > TALL_RATIO)
    inset = HOME_INDICATOR
  else inset = 0
  if (kind === 'native' && info.platform === 'ios' && inset === 0 && info.safeArea) {
    const below = info.screenHeight - info.safeArea.bottom
    if (below > NATIVE_SAFE_AREA_SLACK) inset = below - NATIVE_SAFE_AREA_SLACK
  }
  screenFacts.xBarHeight = inset
  screenFacts.platform = info.platform
  screenFacts.brand = info.brand
  screenFacts.model = info.model
  screenFacts.ratio = info.pixelRatio
}

// Checked on the raw object: filling the facts from inside a computed value must not make that
// computed depend on a field it is itself writing.
function ensureFacts(): void {
  if (toRaw(screenFacts).screenWidth === undefined) initSystemInfo()
}

export function getPlatform(): string {
  if (!toRaw(screenFacts).platform) initSystemInfo()
  return screenFacts.platform ?? ''
}

export function screenWidthPx(): number {
  ensureFacts()
  return screenFacts.screenWidth ?? 0
}

export function xBarPx(): number {
  ensureFacts()
  return screenFacts.xBarHeight ?? 0
}

function lengthPx(part: string): number | null {
  const m = /^(-?\d*\.?\d+)(px|rpx)?$/.exec(part)
  if (!m) return null
  const n = Number(m[1])
  return m[2] === 'rpx' ? rpxToPx(n, screenWidthPx()) : n
}

function unknownPart(part: string): number {
  if (import.meta.env.DEV) console.warn(`size expression: unknown part "${part}" counts 0`)
  return 0
}

function partPx(part: string): number {
  switch (part) {
    case 'screen':
      ensureFacts()
      return screenFacts.screenHeight ?? 0
    case 'window':
      return getSystemInfoSync().windowHeight
    case 'status':
      ensureFacts()
      return screenFacts.statusBarHeight ?? 0
    case 'nav':
      return NAV_BAR_HEIGHT
    case 'x':
      return xBarPx()
  }
  return lengthPx(part) ?? unknownPart(part)
}

function numberPx(value: number): number {
  return Number.isFinite(value) ? value : 0
}

/** The value of a size expression in px: its "-"-joined parts added, "!" parts subtracted. */
export function sizeToPx(expression: string | number): number {
  if (typeof expression === 'number') return numberPx(expression)
  const text = String(expression ?? '').trim()
  if (text === '') return 0
  let sum = 0
  for (const raw of text.split('-')) {
    const part = raw.trim()
    if (part === '') continue
    const negative = part.startsWith('!')
    const value = partPx(negative ? part.slice(1).trim() : part)
    sum += negative ? -value : value
  }
  return sum
}

/** A plain length (number, px or rpx) in px. */
export function widthToPx(expression: string | number): number {
  if (typeof expression === 'number') return numberPx(expression)
  const text = String(expression ?? '').trim()
  if (text === '') return 0
  return lengthPx(text) ?? unknownPart(text)
}

/** A picture address, as opposed to an icon name. */
export function isImageAddress(text: string): boolean {
  return /^(http|data:image|\/\/)/.test(String(text ?? ''))
}
