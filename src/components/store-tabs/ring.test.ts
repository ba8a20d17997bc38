/*
 * Checks the ring's numbers, labels and path strings as plain values, with no chart rendered and
 * one fixed geometry for the segments.
 */
import { describe, expect, it } from 'vitest'
import { RING_COLORS, ringSegments, ringTotal, shareText } from './ring'

const G = { cx: 100, cy: 100, radius: 60, ringWidth: 10, labelWidth: 15 }

describe('the ring', () => {
  it('leaves out entries without a count, keeping each colour by its entry', () => {
    const entries = [
      { name: 'a', value: 3 },
      { name: 'b', value: 0 },
      { name: 'c', value: '1' },
      null,
      { name: 'd', value: -2 },
    ]
    // Colours go by index in the full list: `c` is entry 2 and keeps the third colour though `b`
    // is left out. The shares are 3 and 1 of 4.
    const segments = ringSegments(entries, G)
    expect(segments.map((s) => [s.name, s.value, s.color, s.label.text])).toEqual([
      ['a', 3, RING_COLORS[0], '75%'],
      ['c', 1, RING_COLORS[2], '25%'],
    ])
    expect(ringTotal(entries)).toBe(4)
  })

  it("starts at three o'clock and goes clockwise", () => {
    const [first] = ringSegments([{ value: 1 }, { value: 3 }], G)
    // a quarter from (160,100) to (100,160): the first label stands right and below the centre
    expect(first!.path.startsWith('M 160 100 A 60 60 0 0 1 100 160')).toBe(true)
    expect(first!.label.anchor).toBe('start')
  })

  it('draws a single entry as a whole ring with its hole', () => {
    const [only] = ringSegments([{ name: 'a', value: 5 }], G)
    // One `M` opens the outer circle and one the inner; a partial sector has a single `M`.
    expect(only!.path.match(/M /g)).toHaveLength(2)
    expect(only!.path).not.toContain('NaN')
  })

  it('has nothing to draw without counts', () => {
    expect(ringSegments([], G)).toEqual([])
    expect(ringSegments([{ value: 0 }], G)).toEqual([])
  })

  // 1 of 400 is 0.25%, below 1%, so one decimal is kept.
  it.each([
    [1, 3, '33%'],
    [1, 400, '0.3%'],
    [0, 0, '0%'],
  ])('%d of %d is %s', (value, total, text) => {
    expect(shareText(value, total)).toBe(text)
  })
})
