// Where the scroll tabs' indicator stands under an item, where the row scrolls to keep the marked
// item centred, and how far the indicator has gone while the page swiper below is dragged.

/** One measured item: all in px, lefts from the start of the row's content. */
export interface TabSpot {
  itemWidth: number
  itemLeft: number
  indicatorWidth: number
  indicatorLeft: number
}

export const NO_SPOT: TabSpot = { itemWidth: 0, itemLeft: 0, indicatorWidth: 0, indicatorLeft: 0 }

/** The number a length starts with ("120rpx" is 120, "0rpx" and "" are 0). */
export function leadingNumber(length: string): number {
  const n = parseFloat(String(length ?? ''))
  return Number.isFinite(n) ? n : 0
}

/**
 * The indicator's fixed width in px, or null when it takes its item's width: `indicatorWidth`
 * when it is above 0, else the item width when that is above 0.
 */
export function fixedIndicatorWidth(
  indicatorWidth: string,
  itemWidth: string,
  toPx: (length: string) => number,
): number | null {
  if (leadingNumber(indicatorWidth) > 0) return toPx(indicatorWidth)
  if (leadingNumber(itemWidth) > 0) return toPx(itemWidth)
  return null
}

/** The indicator centred under an item. */
export function spotOf(itemLeft: number, itemWidth: number, fixedWidth: number | null): TabSpot {
  const indicatorWidth = fixedWidth ?? itemWidth
  return { itemWidth, itemLeft, indicatorWidth, indicatorLeft: itemLeft + (itemWidth - indicatorWidth) * 0.5 }
}

/**
 * The row's scroll position that keeps an item in view: centred when its centre lies past the
 * middle of the scroll box, else back at the start.
 */
export function centredScroll(spot: TabSpot, scrollSize: number): number {
  const past = spot.itemLeft + spot.itemWidth / 2 - scrollSize / 2
  return past > 0 ? past : 0
}

/** The item a drag of `offset` px from page `last` heads for, or null when there is none. */
export function dragTarget(last: number, offset: number, count: number): number | null {
  if (offset > -1 && offset < 1) return null
  const to = offset > 0 ? last + 1 : last - 1
  return to >= 0 && to < count ? to : null
}

/** The indicator part of the way from one item to the next, by the share of a page dragged. */
export function dragSpot(
  from: TabSpot,
  to: TabSpot,
  pageWidth: number,
  offset: number,
): { left: number; width: number } {
  const share = pageWidth === 0 ? 1 : Math.abs(offset / pageWidth)
  return {
    left: from.indicatorLeft + (to.indicatorLeft - from.indicatorLeft) * share,
    width: from.indicatorWidth + (to.indicatorWidth - from.indicatorWidth) * share,
  }
}

/** The fields of an item's `n-badge`. */
export interface BadgeFields {
  size: string
  bgType: string
  text: string | number
  border: string
  textType: string
  textSize: string
  textStyle: string
  boxStyle: string
  textClass: string
  boxClass: string
}

type BadgeInput = Partial<Record<keyof BadgeFields, unknown>>

const BADGE_DEFAULTS: Omit<BadgeFields, 'text'> = {
  size: '12rpx',
  bgType: 'error',
  border: 'none',
  textType: 'inverse',
  textSize: 'ss',
  textStyle: '',
  boxStyle: '',
  textClass: '',
  boxClass: '',
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Each field from the item's badge, else the shared badge settings, else the kit's default. */
export function badgeFields(own: BadgeInput, shared: BadgeInput): BadgeFields {
  const fields = { text: isSet(own.text) ? own.text : '' } as BadgeFields
  for (const key of Object.keys(BADGE_DEFAULTS) as Array<keyof typeof BADGE_DEFAULTS>) {
    const value = isSet(own[key]) ? own[key] : isSet(shared[key]) ? shared[key] : BADGE_DEFAULTS[key]
    fields[key] = String(value)
  }
  return fields
}
