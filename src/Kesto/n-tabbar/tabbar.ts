import { DESIGN_WIDTH } from '@/Kesto/common/adapter'

// The tab container's arithmetic: which tab has no page, where each tab's page sits in the row,
// how far the row moves, and the bar's sizes.

/** One tab of `n-tabbar`; every field is optional. */
export interface TabEntry {
  icon?: string
  selectedIcon?: string
  title?: string
  selectedTitle?: string
  iconStyle?: string
  selectedIconStyle?: string
  titleStyle?: string
  selectedTitleStyle?: string
  iconBoxWidth?: string
  badge?: string | number
  badgeStyle?: string
  badgeTextStyle?: string
  dot?: boolean
  dotStyle?: string
  /** No page of its own: a tap is only reported. */
  noPage?: boolean
  /** The name read out for a tab that shows no title (an icon-only one, as a scan button). */
  label?: string
  /** A tap in the bar is only reported; the tab keeps its page. */
  onlyEmit?: boolean
  isHump?: boolean
  humpBottom?: number
  humpStyle?: string
}

/** Looks shared by all tabs; a host's record replaces this one whole. */
export interface TabStyle {
  iconStyle?: string
  selectedIconStyle?: string
  titleStyle?: string
  selectedTitleStyle?: string
  boxStyle?: string
  tabsStyle?: string
  itemStyle?: string
  height?: number
  badgeStyle?: string
  badgeTextStyle?: string
  dotStyle?: string
  iconBoxWidth?: string
  image?: string | null
  imageStyle?: string
  imageBoxStyle?: string
  imageWidthXBar?: boolean
  iconBoxStyle?: string
}

export const DEFAULT_TAB_STYLE: TabStyle = {
  iconStyle: 'font-size: 20px;color: #333232;',
  selectedIconStyle: 'font-size: 20px;color: #01A9F0;',
  titleStyle: '',
  selectedTitleStyle: '',
  boxStyle: '',
  tabsStyle: '',
  itemStyle: '',
  height: 50,
  badgeStyle: '',
  badgeTextStyle: '',
  dotStyle: '',
  iconBoxWidth: '46px',
  image: null,
  imageStyle: '',
  imageBoxStyle: '',
  imageWidthXBar: false,
}

export const DEFAULT_BAR_HEIGHT = 50
export const DEFAULT_ICON_BOX_WIDTH = '46px'
export const DEFAULT_HUMP_BOTTOM = 12
/** An unanimated slide is a transition this short, so the page is in place at once. */
export const INSTANT_MS = 0.00001

/** Index of the first tab without a page, else -1. */
export function noPageIndex(tabs: readonly TabEntry[]): number {
  return tabs.findIndex((tab) => !!tab?.noPage)
}

export function humpEntry(tabs: readonly TabEntry[]): TabEntry | undefined {
  return tabs.find((tab) => !!tab?.isHump)
}

/** The index a hump tap reports: 2 of five tabs, 1 of four or three. */
export function middleIndex(count: number): number {
  return Math.trunc((count - 1) * 0.5)
}

/** How many pages wide the row is: one per tab with a page, never less than one. */
export function rowPages(tabs: readonly TabEntry[]): number {
  const count = (tabs.length || 1) - (noPageIndex(tabs) >= 0 ? 1 : 0)
  return Math.max(1, count)
}

/** The row position of tab `index`'s page: tabs after the page-less one shift back by one. */
export function pageSlot(index: number, noPage: number): number {
  return noPage >= 0 && index > noPage ? index - 1 : index
}

/** Next or previous tab, held within the list (never jumping over the page-less tab). */
export function stepIndex(current: number, delta: 1 | -1, count: number): number {
  return Math.min(Math.max(current + delta, 0), Math.max(count - 1, 0))
}

/** A badge shows for any text but the empty one and any number but 0. */
export function showsBadge(badge: TabEntry['badge']): boolean {
  return badge !== undefined && badge !== null && badge !== '' && badge !== 0
}

export function barHeight(style: TabStyle): number {
  return style.height || DEFAULT_BAR_HEIGHT
}

export function iconBoxWidth(tab: TabEntry | undefined, style: TabStyle): string {
  return tab?.iconBoxWidth || style.iconBoxWidth || DEFAULT_ICON_BOX_WIDTH
}

export function humpBottomPx(tab: TabEntry, insetPx: number): number {
  return (tab.humpBottom || DEFAULT_HUMP_BOTTOM) + insetPx
}

/**
 * A length in the container's unit as CSS. "vw" is one width of the phone's screen, which here is
 * the frame (750rpx), not the browser window the frame stands in.
 */
export function cssLength(amount: number, unit: string): string {
  const rpxPerVw = DESIGN_WIDTH / 100
  if (unit === 'vw') return `calc(${amount * rpxPerVw} * var(--rpx, 1vw / ${rpxPerVw}))`
  if (unit === 'rpx') return `calc(${amount} * var(--rpx, 1vw / ${rpxPerVw}))`
  return `${amount}${unit}`
}

export function slideStyle(offset: string, durationMs: number, timing: string): string {
  return `transition: transform ${durationMs}ms ${timing};transform: translateX(${offset});`
}
