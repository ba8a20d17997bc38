/*
 * The overlay's fades, insets and taps are checked against a fake clock, to the millisecond where
 * timing matters. The overlay reacts to a change of show, so opened mounts it hidden and then
 * shows it. The layer enters and leaves the tree, which is why it is looked up again for each
 * check. The fade and inset tests read its inline style, the tap tests the events it emitted.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import NOverlay from './n-overlay.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const layer = (w: VueWrapper) => w.find('.n-zindex-overlay')
/**
 * A layer that is not in the tree makes the attributes call throw, so reading the style also
 * demands that the layer exists.
 */
const styleOf = (w: VueWrapper) => layer(w).attributes('style') ?? ''

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(NOverlay, { props: { show: false, ...props } })
  await w.setProps({ show: true })
  return w
}

describe('n-overlay fades', () => {
  it('fades a mask in 40 ms after it is shown and out over 400 ms, then leaves the tree', async () => {
    const w = await opened()
    expect(layer(w).classes()).toEqual(expect.arrayContaining(['n-position-fixed', 'n-bg-mask']))
    expect(styleOf(w)).toContain('opacity: 0')
    // Stopping at 39 ms and then adding 1 pins the start of the fade to 40 ms; 399 and 1 below do
    // the same for the removal at 400.
    await vi.advanceTimersByTimeAsync(39)
    expect(styleOf(w)).not.toContain('transition')
    await vi.advanceTimersByTimeAsync(1)
    expect(styleOf(w)).toMatch(/opacity: 1;.*transition: all 400ms ease-in/)

    await w.setProps({ show: false })
    expect(styleOf(w)).toMatch(/opacity: 0;.*transition: all 400ms ease-out/)
    await vi.advanceTimersByTimeAsync(399)
    expect(layer(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(layer(w).exists()).toBe(false)
  })

  it('stays out of the tree when created shown, until show changes', async () => {
    const w = mount(NOverlay, { props: { show: true } })
    // 500 ms is longer than the 40 ms delay and the 400 ms fade together, so a layer that was
    // merely late would be there by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(layer(w).exists()).toBe(false)
  })

  // The first row closes once the fade-in has begun and reopens halfway through the 400 ms
  // fade-out. The second closes at 0 ms, before the 40 ms delay is over, and reopens 20 ms later.
  it.each([
    ['during the fade-out', 40, 200],
    ['before its fade-in began', 0, 20],
  ])('ends up shown when reopened %s', async (_when, shownFor, closedFor) => {
    const w = await opened()
    await vi.advanceTimersByTimeAsync(shownFor)
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(closedFor)
    await w.setProps({ show: true })
    // Long enough for a timer left from the closing to fire; it must not take the reopened layer
    // away.
    await vi.advanceTimersByTimeAsync(1000)
    expect(layer(w).exists()).toBe(true)
    expect(styleOf(w)).toMatch(/opacity: 1;.*ease-in/)
  })

  it('without animation shows and vanishes at once at full opacity', async () => {
    // The clock is never advanced here, so both changes must come with the prop update itself.
    const w = await opened({ hasAnimation: false })
    expect(styleOf(w)).toContain('opacity: 1')
    await w.setProps({ show: false })
    expect(layer(w).exists()).toBe(false)
  })

  it('lays its insets: left through the width rule, top through the size rule', async () => {
    // An rpx is a 750th of the screen width, so 20rpx gives 20 × 375 / 750 = 10 px. An edge that
    // was not given lies at 0.
    const w = await opened({ left: '20rpx', top: 'status' })
    // An edge missing from the style gives NaN, which fails the comparison.
    const px = (edge: string) => Number(new RegExp(`${edge}: ([\\d.]+)px`).exec(styleOf(w))?.[1])
    // 20rpx on the 375 px wide test phone; the test phone's status bar
    expect(px('left')).toBe(10)
    expect(px('top')).toBe(24)
    expect(px('right')).toBe(0)
  })
})

describe('n-overlay taps', () => {
  // With canAutoClose a tap reports overlayClicking first and overlayClicked once the fade is
  // over, which without animation is at once. Without canAutoClose there is only overlayClicked,
  // and no wait.
  it.each([
    { canAutoClose: true, hasAnimation: true, atOnce: ['overlayClicking'], later: ['overlayClicked'] },
    { canAutoClose: true, hasAnimation: false, atOnce: ['overlayClicking', 'overlayClicked'], later: [] },
    { canAutoClose: false, hasAnimation: true, atOnce: ['overlayClicked'], later: [] },
  ])(
    'canAutoClose $canAutoClose, hasAnimation $hasAnimation: reports $atOnce at once, $later after the fade',
    async ({ canAutoClose, hasAnimation, atOnce, later }) => {
      const w = await opened({ canAutoClose, hasAnimation })
      await vi.advanceTimersByTimeAsync(500)
      // The wrapper may also record the native click, so only the overlay's own events are kept.
      const seen = () => Object.keys(w.emitted()).filter((e) => e.startsWith('overlay'))
      await layer(w).trigger('click')
      expect(seen()).toEqual(atOnce)
      await vi.advanceTimersByTimeAsync(400)
      expect(seen()).toEqual([...atOnce, ...later])
      // nothing closes by itself
      expect(layer(w).exists()).toBe(true)
    },
  )

  // Two taps 400 ms apart each lead to an overlayClicked, hence the two. The mask has already
  // faded by then, so hiding it needs no further 400 ms.
  it('after a tap fade a kept mask swallows further taps, and a later hide removes it at once', async () => {
    const w = await opened()
    await vi.advanceTimersByTimeAsync(500)
    await layer(w).trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await layer(w).trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.emitted('overlayClicked')).toHaveLength(2)
    await w.setProps({ show: false })
    expect(layer(w).exists()).toBe(false)
  })

  it('keeps taps from the page under it', async () => {
    const onPage = vi.fn()
    const show = ref(false)
    const host = mount({
      // With canAutoClose off the tap reports at once, so the clock need not move.
      render: () => h('div', { onClick: onPage }, [h(NOverlay, { show: show.value, canAutoClose: false })]),
    })
    show.value = true
    await nextTick()
    await host.find('.n-zindex-overlay').trigger('click')
    expect(onPage).not.toHaveBeenCalled()
    expect(host.findComponent(NOverlay).emitted('overlayClicked')).toHaveLength(1)
  })
})
