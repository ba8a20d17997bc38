/*
 * Checks the wheel on two levels: the pure arithmetic of wheel-motion, on a column of ten entries
 * 50 px high, and the mounted view, driven by made-up pointer and wheel events under fake timers.
 * The view is judged from outside, by its `change` events, which carry the positions of both
 * columns, and by the translateY of its lists.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import WheelView from './wheel-view.vue'
import { dragOffset, nearest, settleOn, velocityOf, wheelOffset } from './wheel-motion'

const ITEM = 50

describe('wheel motion', () => {
  it.each([
    ['on the nearest entry', -74, 0, 1],
    ['past the first entry on the first', 30, 0, 0],
    ['past the last entry on the last', -900, 0, 9],
    ['further on after a fling', -60, -0.4, 2],
    ['back after a fling the other way', -160, 1, 0],
  ])('settles %s', (_what, offset, velocity, entry) => {
    // A fling adds velocity * 150 px before rounding: -60 at -0.4 becomes -120, and 2.4 entries
    // round to 2; -160 at 1 becomes -10, which rounds to 0.
    expect(settleOn(offset, velocity, ITEM, 10)).toBe(entry)
  })

  it('resists a drag past either end', () => {
    expect(dragOffset(0, -120, ITEM, 10)).toBe(-120)
    expect(dragOffset(0, 100, ITEM, 10)).toBe(30)
    // The last entry lies at -450. The drag asks for -550, and the 100 px beyond the end count 0.3
    // each, which gives -480.
    expect(dragOffset(-450, -100, ITEM, 10)).toBe(-480)
  })

  it.each([
    ['pixels', -100, 0, 100],
    ['lines', -100, 1, 16 * 3],
    ['pages, one entry each', -100, 2, 50],
  ])('turns by mouse-wheel %s and stops at the ends', (_what, start, mode, delta) => {
    // `delta` is the expected way in px. Line mode is therefore handed 48 / 16 = 3 lines, while in
    // page mode only the sign counts, so any positive step moves one entry of 50 px.
    expect(wheelOffset(start, delta / (mode === 1 ? 16 : 1), mode, ITEM, 10)).toBe(
      Math.max(start - delta, -450),
    )
    expect(wheelOffset(0, -500, mode, ITEM, 10)).toBe(0)
  })

  it('measures the release speed over the last moments only', () => {
    // Only samples within 100 ms of the last one count, so the finger's rest from 0 to 400 is left
    // out: 100 px in 100 ms is 1, where the whole span would give 0.2.
    expect(
      velocityOf([
        { y: 0, t: 0 },
        { y: 0, t: 400 },
        { y: 100, t: 500 },
      ]),
    ).toBe(1)
    expect(velocityOf([])).toBe(0)
    // An entry height of 0 would mean a division by zero; the answer is the first entry instead.
    expect(nearest(-1000, 0, 10)).toBe(0)
  })
})

describe('wheel view', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const wheels = (value = [0, 0]) =>
    mount(WheelView, {
      props: {
        columns: [
          ['a', 'b', 'c', 'd'],
          ['x', 'y'],
        ],
        value,
        itemHeight: ITEM,
      },
      slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'entry' }, String(item)) },
    })
  const column = (w: ReturnType<typeof wheels>, i: number) => w.findAll('.wheel-column')[i]!
  // a pointer event at a height and a moment
  const pointer = (type: string, y: number, t: number) => {
    // An event's `timeStamp` cannot be set through its constructor, so an own property shadows the
    // inherited getter.
    const event = new PointerEvent(type, { clientY: y, pointerId: 1, button: 0, bubbles: true })
    return Object.defineProperty(event, 'timeStamp', { value: t })
  }

  it('reports every column after a drag settles on a new entry, and nothing for a drag back', async () => {
    const w = wheels([0, 1])
    const el = column(w, 0).element
    el.dispatchEvent(pointer('pointerdown', 300, 0))
    // The moves lie 400 ms apart, longer than SAMPLE_MS, so no fling is added: 100 px upwards is
    // exactly two entries.
    el.dispatchEvent(pointer('pointermove', 250, 400))
    el.dispatchEvent(pointer('pointermove', 200, 800))
    el.dispatchEvent(pointer('pointerup', 200, 800))
    expect(w.emitted('change')).toEqual([[[2, 1]]])
    el.dispatchEvent(pointer('pointerdown', 300, 1000))
    // From -100 the list goes 10 px back to -90, which still rounds to entry 2, so no second event
    // is due.
    el.dispatchEvent(pointer('pointermove', 310, 1400))
    el.dispatchEvent(pointer('pointerup', 310, 1400))
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('gathers mouse-wheel steps and reports once the wheel is still', async () => {
    const w = wheels()
    column(w, 1).element.dispatchEvent(new WheelEvent('wheel', { deltaY: 30, cancelable: true }))
    column(w, 1).element.dispatchEvent(new WheelEvent('wheel', { deltaY: 30, cancelable: true }))
    expect(w.emitted('change')).toBeUndefined()
    // 150 ms is WHEEL_SETTLE_MS. The two steps add up to 60 px, but this column's last entry lies
    // at 50 px, so it ends on entry 1.
    await vi.advanceTimersByTimeAsync(150)
    expect(w.emitted('change')).toEqual([[[0, 1]]])
  })

  it('shows the positions its host passes, the last entry for one past the end', async () => {
    const w = wheels()
    await w.setProps({ value: [9, 1] })
    const lists = w.findAll('.wheel-list')
    // Position 9 is clamped to index 3, the last of four entries, hence -150 px.
    expect(lists[0]!.attributes('style')).toContain(`translateY(${-3 * ITEM}px)`)
    expect(lists[1]!.attributes('style')).toContain(`translateY(${-ITEM}px)`)
  })
})
