/*
 * Checks the carousel's position arithmetic on plain numbers, without a component or a clock. The
 * tables mostly use four slides, so positions 0 to 3 are the pages themselves, and -1 or 4 is one
 * step past an end. Rows often come in pairs, row against loop, because the two differ only at the
 * ends.
 */
import { describe, expect, it } from 'vitest'
import { autoplayPosition, dragPosition, pageAt, positionOf, settlePosition, slideOffset } from './track'

describe('slide layout', () => {
  // On a loop of four, offsets lie from -2 up to but not including 2. Slide 2 seen from position 0
  // is exactly 2 away and so stands at -2, on the left.
  it.each([
    ['in a row, at rest on 0', 0, false, [0, 1, 2, 3]],
    ['in a row, halfway to 2', 1.5, false, [-1.5, -0.5, 0.5, 1.5]],
    ['on a loop, at rest on 0', 0, true, [0, 1, -2, -1]],
    ['on a loop, dragged back from 0', -0.25, true, [0.25, 1.25, -1.75, -0.75]],
    ['on a loop, past the last page', 3.5, true, [0.5, 1.5, -1.5, -0.5]],
  ])('%s', (_name, position, loop, offsets) => {
    expect([0, 1, 2, 3].map((i) => slideOffset(i, position, 4, loop))).toEqual(offsets)
  })

  it('two slides on a loop put the other one on the side the drag heads for', () => {
    // Slide 1 is 0.7 away from position 0.3. From -0.3 it is 1.3 away, which wraps by two slides
    // to -0.7.
    expect(slideOffset(1, 0.3, 2, true)).toBeCloseTo(0.7)
    expect(slideOffset(1, -0.3, 2, true)).toBeCloseTo(-0.7)
  })

  // The position is rounded before it is wrapped: 5.4 becomes 5, and 5 in a loop of four is page
  // 1.
  it.each([
    [0, 0],
    [4, 0],
    [-1, 3],
    [5.4, 1],
  ])('position %s shows page %i of four', (position, page) => expect(pageAt(position, 4)).toBe(page))
})

describe('dragging and letting go', () => {
  // Past an end only 0.3 of the way counts: 3.5 is half a slide beyond page 3, so it shows 3 + 0.5
  // * 0.3 = 3.15.
  it.each([
    ['inside the row', 0.5, false, 0.5],
    ['before the first page', -0.5, false, -0.15],
    ['after the last page', 3.5, false, 3.15],
    ['before the first page of a loop', -0.5, true, -0.5],
  ])('a drag %s', (_name, raw, loop, shown) => {
    expect(dragPosition(raw, 4, loop)).toBeCloseTo(shown)
  })

  // Columns are start, release position, speed, loop and target. Speeds beyond 0.3 either way are
  // flicks and round in their direction, a negative one upwards. The long drag rounds 2.7 to 3,
  // then is cut to one page from its start.
  it.each([
    ['a slow release short of halfway stays', 1, 1.4, 0.1, false, 1],
    ['a slow release past halfway goes on', 1, 1.6, -0.1, false, 2],
    ['a flick to the left goes to the next page', 1, 1.1, -0.8, false, 2],
    ['a flick to the right goes to the previous page', 1, 0.9, 0.8, false, 0],
    ['a long drag goes one page only', 0, 2.7, 0, false, 1],
    ['the first page of a row holds', 0, -0.2, 0.9, false, 0],
    ['the last page of a row holds', 3, 3.2, -0.9, false, 3],
    ['a loop goes on past the last page', 3, 3.2, -0.9, true, 4],
    ['a loop goes back past the first page', 0, -0.2, 0.9, true, -1],
  ])('%s', (_name, from, position, speed, loop, target) => {
    expect(settlePosition(from, position, speed, 4, loop)).toBe(target)
  })
})

describe('going to a page', () => {
  // A loop may answer with a position outside 0 to 3: page 0 from position 3 is 4, one step on
  // instead of three back. pageAt turns that into the page again.
  it.each([
    ['a row goes straight there', 3, 0, false, 3],
    ['a loop goes forward round the end', 0, 3, true, 4],
    ['a loop goes back round the start', 3, 0, true, -1],
    ['a loop goes the short way inside', 2, 1, true, 2],
  ])('%s', (_name, page, position, loop, target) => {
    expect(positionOf(page, position, 4, loop)).toBe(target)
  })

  // After the last page a row returns to 0, while a loop runs on to 4, which shows page 0 without
  // travelling back.
  it.each([
    [0, false, 1],
    [3, false, 0],
    [3, true, 4],
  ])('autoplay from %i (loop %s) goes to %i', (position, loop, next) => {
    expect(autoplayPosition(position, 4, loop)).toBe(next)
  })
})
