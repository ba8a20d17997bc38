/*
 * Checks the tab row's arithmetic without mounting anything: the indicator's width and place, the
 * scroll that centres the marked item, the way between two items during a drag, and the merging of
 * badge settings. Lengths come in as rpx texts and are turned into pixels by the `px` helper,
 * while the measured values are plain pixel numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeFields,
  centredScroll,
  dragSpot,
  dragTarget,
  fixedIndicatorWidth,
  leadingNumber,
  spotOf,
} from './tabs-h'

const px = (length: string) => parseFloat(length) / 2 // 750rpx on a 375px screen

describe('indicator width', () => {
  it.each([
    ['36rpx', '0rpx', 18],
    ['80rpx', '120rpx', 40],
    ['0', '120rpx', 60],
    ['0', '0', null],
    ['', '', null],
  ])('indicatorWidth %s with item width %s is %s', (indicatorWidth, width, fixed) => {
    // The indicator's own width wins, then the item width; null means neither is set and the
    // measured item decides.
    expect(fixedIndicatorWidth(indicatorWidth, width, px)).toBe(fixed)
  })

  it.each([
    [18, 10, 50, 26],
    [null, 10, 50, 10],
  ])('a fixed width %s stands centred under the item', (fixed, left, width, indicatorLeft) => {
    const spot = spotOf(left, width, fixed)
    // 10 + (50 - 18) / 2 = 26 for the fixed width; with null the indicator simply starts where the
    // item does.
    expect(spot.indicatorLeft).toBe(indicatorLeft)
    expect(spot.indicatorWidth).toBe(fixed ?? width)
  })

  it.each([
    ['120rpx', 120],
    ['0rpx', 0],
    ['', 0],
    ['auto', 0],
  ])('the leading number of %j is %i', (text, n) => expect(leadingNumber(text)).toBe(n))
})

describe('centring the marked item', () => {
  it.each([
    ['left half', 40, 60, 0],
    ['centre exactly on the middle', 157.5, 60, 0],
    ['right half', 300, 60, 142.5],
    ['beyond the box', 800, 100, 662.5],
  ])('an item in the %s', (_name, left, width, scroll) => {
    // The scroll is the item's middle less half the box, 300 + 30 - 187.5 = 142.5, and never below
    // 0. No upper bound is applied, so 800 + 50 - 187.5 stays 662.5.
    expect(centredScroll(spotOf(left, width, null), 375)).toBe(scroll)
  })

  it('an item that could not be measured sends the row back to its start', () => {
    expect(centredScroll(spotOf(0, 0, null), 375)).toBe(0)
  })
})

describe('following a drag', () => {
  it.each([
    [0.5, 0, 6, null],
    [-0.9, 3, 6, null],
    [-40, 0, 6, null],
    [40, 5, 6, null],
    [40, 0, 6, 1],
    [-40, 3, 6, 2],
  ])('offset %s from page %i of %i heads for %s', (offset, last, count, to) => {
    // A positive offset heads for the next page and a negative one for the previous. Null means no
    // target: the drag is under one pixel or leads past either end.
    expect(dragTarget(last, offset, count)).toBe(to)
  })

  it.each([
    [375, { left: 100, width: 60 }],
    [187.5, { left: 50, width: 40 }],
    [-93.75, { left: 25, width: 30 }],
  ])('a drag of %s px moves that share of the way', (offset, spot) => {
    const from = spotOf(0, 20, null)
    const to = spotOf(100, 60, null)
    // Only the size of the offset sets the share: -93.75 of 375 is a quarter, so left goes from 0
    // to 25 and width from 20 to 30.
    expect(dragSpot(from, to, 375, offset)).toEqual(spot)
  })
})

describe('item badges', () => {
  it('a badge of only a text takes the kit defaults', () => {
    expect(badgeFields({ text: 3 }, {})).toEqual({
      text: 3,
      size: '12rpx',
      bgType: 'error',
      border: 'none',
      textType: 'inverse',
      textSize: 'ss',
      textStyle: '',
      boxStyle: '',
      textClass: '',
      boxClass: '',
    })
  })

  it('the shared settings come before the defaults, the item before both, but never its text', () => {
    const fields = badgeFields(
      { bgType: 'primary', text: 0 },
      { bgType: 'warning', size: '30rpx', text: 'x' },
    )
    // bgType is in both records and the item's wins; size comes from the shared one. The text 0
    // must survive, so it may not be replaced just for being falsy.
    expect(fields).toMatchObject({ bgType: 'primary', size: '30rpx', text: 0 })
    expect(badgeFields({}, { text: 'x' }).text).toBe('')
  })
})
