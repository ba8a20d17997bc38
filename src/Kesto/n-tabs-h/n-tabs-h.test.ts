/*
 * Mounts the tab row over a faked layout and checks item styles, the marked tab and where the
 * indicator stands. The component measures its items in an animation frame or after a given delay,
 * so a test waits for `drawn` or advances fake timers before reading positions it depends on.
 * Expected positions count from the row's left edge, not the screen's. A tap only emits change;
 * the mark follows the value prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appState, resetAppState } from '@/settings/app-state'
import NTabsH from './n-tabs-h.vue'

// happy-dom lays nothing out; this stands in for the browser's layout of the row: items side by
// side from the content's left edge (20px into the screen), each as wide as its style says or
// 10px a character of its text, followed by its right margin.
function layOut(): void {
  // The spy sits on the prototype and so answers for all HTML elements; it is a plain function,
  // not an arrow, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = (left: number, width: number) => ({ left, width, top: 0, height: 40 }) as DOMRect
    // Other elements, the row included, start at the same 20px as the first item, so subtracting
    // the row's left gives an item's place within it.
    if (!this.classList.contains('n-tabs-h-item')) return rect(20, 0)
    let left = 20
    for (const el of Array.from(this.parentElement!.children) as HTMLElement[]) {
      // A width that is missing or 0 falls through to the text's length, as 0 is falsy.
      const width = parseFloat(el.style.width) || (el.textContent?.length ?? 0) * 10
      if (el === this) return rect(left, width)
      left += width + (parseFloat(el.style.marginRight) || 0)
    }
    return rect(0, 0)
  })
}

/**
 * At 10px a character the widths are 20, 30, 30, 30, 20 and 20, so without gaps the items start at
 * 0, 20, 50, 80, 110 and 130.
 */
const SIX = ['全部', '待使用', '使用中', '已结束', '售后', '退款']

/** The next animation frame, when the row measures its items. */
const drawn = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

function mountTabs(props: Record<string, unknown> = {}) {
  return mount(NTabsH, { props: { items: SIX, ...props } })
}

const indicator = (w: VueWrapper) => (w.get('.n-tabs-h-indicator').element as HTMLElement).style
const itemStyles = (w: VueWrapper) => w.findAll('.n-tabs-h-item').map((i) => (i.element as HTMLElement).style)
const marked = (w: VueWrapper) => w.findAll('.n-tabs-h-text').findIndex((t) => t.classes('n-color-primary'))

beforeEach(() => {
  resetAppState()
  appState.screenWidth = 375
  // Must be in place before a test mounts the row, or the measured sizes would not be the faked
  // ones.
  layOut()
})

afterEach(() => vi.useRealTimers())

describe('n-tabs-h items', () => {
  it('items as wide as their texts, 60rpx gaps but none after the last, a 36rpx centred indicator', async () => {
    const w = mountTabs({ width: '0rpx', space: '60rpx', indicatorWidth: '36rpx', value: 1 })
    await nextTick()
    // nothing is laid out in the task that mounts the row: the frame does that once
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled()
    await drawn()
    const styles = itemStyles(w)
    expect(styles.map((s) => s.width)).toEqual(['', '', '', '', '', ''])
    expect(styles.map((s) => s.marginRight)).toEqual(['30px', '30px', '30px', '30px', '30px', '0px'])
    // item 1 stands after the 20px first item and a 30px gap, and is 30px wide
    expect(indicator(w).width).toBe('18px')
    // Item 1 starts at 20 + 30 = 50, and centring 18px in its 30px adds (30 - 18) / 2 = 6.
    expect(indicator(w).transform).toBe('translateX(56px)')
  })

  it('with no fixed width the indicator is as wide as the marked item', async () => {
    const w = mountTabs({ width: '0', indicatorWidth: '0', value: 2 })
    await drawn()
    expect(indicator(w).width).toBe('30px')
    expect(indicator(w).transform).toBe('translateX(50px)')
  })

  it('record items show the field named by textLabel', () => {
    const w = mountTabs({ items: [{ name: '电池' }, { name: '配件' }], textLabel: 'name' })
    expect(w.findAll('.n-tabs-h-text').map((t) => t.text())).toEqual(['电池', '配件'])
  })

  it('a tap reports the index and marks nothing until the host sets value', async () => {
    const w = mountTabs()
    await w.findAll('.n-tabs-h-item')[3]!.trigger('click')
    await w.findAll('.n-tabs-h-item')[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[3], [0]])
    expect(w.emitted('update:value')).toBeUndefined()
    expect(marked(w)).toBe(0)
    await w.setProps({ value: 3 })
    expect(marked(w)).toBe(3)
  })

  it('a new value moves the indicator in 200ms', async () => {
    const w = mountTabs()
    expect(indicator(w).transition).toContain('0ms')
    await w.setProps({ value: 4 })
    expect(indicator(w).transition).toContain('200ms')
    // Items are 60px apart by default, so item 4 starts at 240, and centring the indicator adds
    // 10.
    expect(indicator(w).transform).toBe('translateX(250px)')
  })

  it('measures after the mount delay, and again after new items', async () => {
    vi.useFakeTimers()
    const w = mountTabs({ delay: 100, updateDelay: 50, value: 1 })
    // Until the delay has run nothing is measured and the indicator has no width.
    expect(indicator(w).width).toBe('0px')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(indicator(w).transform).toBe('translateX(70px)')
    await w.setProps({ items: ['a', 'b'], width: '0' })
    await nextTick()
    vi.advanceTimersByTime(50)
    await nextTick()
    // Item 1 now starts at 10 and is 10px wide; a 40px indicator centred on it overhangs on both
    // sides, 10 + (10 - 40) / 2 = -5.
    expect(indicator(w).transform).toBe('translateX(-5px)')
  })
})

describe('n-tabs-h following a drag', () => {
  it.each([
    ['a tiny offset', 0, 0.5, 'translateX(0px)'],
    ['a tiny negative offset', 1, -0.9, 'translateX(60px)'],
    ['back from the first page', 0, -100, 'translateX(0px)'],
    ['half a page on', 0, 187.5, 'translateX(30px)'],
    ['a quarter back', 2, -93.75, 'translateX(105px)'],
  ])('%s', async (_name, last, offset, transform) => {
    const w = mountTabs({ value: last, last, width: '120rpx', indicatorWidth: '120rpx' })
    await drawn()
    // The offset follows the frame because the way between two items can be worked out only once
    // they are measured.
    await w.setProps({ offset })
    // Items are 60px wide and a page is 375px: 187.5 is half a page, so 30px on from item 0, and
    // -93.75 is a quarter, so 120 - 15 = 105. Offsets under one pixel, or past the first page,
    // leave the indicator on its item.
    expect(indicator(w).transform).toBe(transform)
  })
})
