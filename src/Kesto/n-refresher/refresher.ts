import type { PropItem, PropValues } from '@/Kesto/common/props'
import { widthToPx } from '@/Kesto/common/screen'
import { HEADER_RPX } from '@/Kesto/common/pull'
import { kitText } from '@/Kesto/common/adapter'

// The refresh headers' texts and rings.

/** The props both headers take: texts, styles and classes; each header has a main text of its own. */
export function headerItems(mainText: string) {
  return [
    ['mainText', mainText],
    ['pullingText', '释放即可刷新...'],
    ['refreshingText', '正在努力加载...'],
    'boxStyle',
    'textStyle',
    'boxClass',
    'textClass',
  ] as const satisfies readonly PropItem[]
}

type HeaderTexts = Pick<
  PropValues<ReturnType<typeof headerItems>>,
  'mainText' | 'pullingText' | 'refreshingText'
>

export function headerText(texts: HeaderTexts, refreshing: boolean, wouldRefresh: boolean): string {
  if (refreshing) return kitText(texts.refreshingText)
  return kitText(wouldRefresh ? texts.pullingText : texts.mainText)
}

/** The web-view ring: its cover turns with the pull, a full turn once the threshold is reached. */
export function ringTurn(rate: number): number {
  return Math.min(Math.max(rate, 0), 1) * 360
}

export const RING_SHOWN_ABOVE = 0.4

/** The natively rendered header's threshold in px; Android pulls a further 140 before it. */
export function nativeThreshold(platform: string): number {
  const header = widthToPx(`${HEADER_RPX}rpx`)
  return platform === 'android' ? header + 140 : header
}

/** The native ring's upper half-cover, driven by the list's scroll offset y (negative when pulled). */
export function nativeCoverTurn(y: number): number {
  if (y > -140) return ((y % 75) / 150) * -360
  return 156
}

export function nativeCoverOpaque(y: number): boolean {
  return y < -75
}

/** A pull pushed back this close to the top while refreshing closes the header. */
export const CLOSE_BELOW = 20

/** The picture over the ring, served with the app's static files. */
export const FROG = '/static/qingwa.gif'
