/*
 * Mounts the carousel in the document under a fake clock and checks what it shows and reports as
 * time passes. Tests move the clock by hand, wait a tick for Vue to render, then read the slide in
 * view, the active dot and the emitted changes through the small helpers below. The clock is
 * replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Carousel from './carousel.vue'

function carousel(props: Record<string, unknown> = {}, slides = 3) {
  return mount(Carousel, {
    props: { indicatorDots: true, ...props },
    slots: { default: () => Array.from({ length: slides }, (_, i) => h('div', { class: 'slide' }, `s${i}`)) },
    attachTo: document.body,
  })
}

const activeDot = (w: VueWrapper) =>
  w.findAll('.carousel-dot').findIndex((d) => d.classes('carousel-dot-active'))
/**
 * Matches only a slide resting exactly in view; in the middle of a turn no slide does, and the
 * result is -1. Checks therefore have to come after the animation has ended.
 */
const inView = (w: VueWrapper) =>
  w.findAll('.slide').findIndex((s) => (s.element as HTMLElement).style.transform === 'translateX(0%)')
const changes = (w: VueWrapper) => w.emitted('change') ?? []

beforeEach(() => {
  // Frames and performance are faked together with the timeouts, so an animation runs on the same
  // clock that the tests advance.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  })
})

afterEach(() => vi.useRealTimers())

describe('carousel', () => {
  it('shows the first slide with one dot per slide', async () => {
    const w = carousel()
    await nextTick()
    expect(w.findAll('.carousel-dot')).toHaveLength(3)
    expect(activeDot(w)).toBe(0)
    expect(inView(w)).toBe(0)
  })

  it('autoplay on a loop turns every interval and wraps from the last slide to the first', async () => {
    const w = carousel({ autoplay: true, circular: true, interval: 1000, duration: 300 })
    for (const expected of [1, 2, 0]) {
      // One interval, plus 400 ms to cover the 300 ms slide. The third check comes at 4200 ms,
      // when a fixed beat of 1000 ms would already have begun a fourth turn, so the wait has to
      // start anew after each slide.
      vi.advanceTimersByTime(1000 + 400)
      await nextTick()
      expect(inView(w)).toBe(expected)
      expect(activeDot(w)).toBe(expected)
    }
    expect(changes(w)).toEqual([
      [1, 'autoplay'],
      [2, 'autoplay'],
      [0, 'autoplay'],
    ])
  })

  // The host already knows the page it set; only the position and the dot follow, and no event
  // goes back.
  it('a current set by the host moves the slides without reporting a change', async () => {
    const w = carousel({ duration: 300 })
    await w.setProps({ current: 2 })
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(inView(w)).toBe(2)
    expect(activeDot(w)).toBe(2)
    expect(changes(w)).toEqual([])
  })

  it('autoplay waits while the carousel is out of sight (a hidden tab, a covered page)', async () => {
    // Filled in when the carousel creates its observer, which lets the test say when it is in
    // sight. The stub must therefore be in place before mounting.
    let report: (seen: boolean) => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = (seen) => callback([{ isIntersecting: seen }])
        }
        observe(): void {}
        disconnect(): void {}
      },
    )
    try {
      const w = carousel({ autoplay: true, circular: true, interval: 1000, duration: 300 })
      report(false)
      // Three whole intervals pass out of sight without a turn.
      vi.advanceTimersByTime(3000)
      await nextTick()
      expect(changes(w)).toEqual([])
      report(true)
      vi.advanceTimersByTime(1000 + 400)
      await nextTick()
      // Exactly one change shows that the missed turns are not made up once the carousel is seen
      // again.
      expect(changes(w)).toEqual([[1, 'autoplay']])
    } finally {
      // Runs even when an expectation fails, so the stub cannot reach later tests.
      vi.unstubAllGlobals()
    }
  })

  it('stops turning when it is unmounted', () => {
    const w = carousel({ autoplay: true, interval: 1000 })
    w.unmount()
    // Counts pending fake timers, frames included, so anything left scheduled after unmounting
    // fails the test.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts slides that the host adds later', async () => {
    const Host = defineComponent({
      props: { slides: { type: Number, default: 1 } },
      // The slides are built from a prop inside the slot, so setProps changes their number without
      // mounting the carousel again.
      setup: (props) => () =>
        h(Carousel, { indicatorDots: true }, () =>
          Array.from({ length: props.slides }, (_, i) => h('div', `s${i}`)),
        ),
    })
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    expect(w.findAll('.carousel-dot')).toHaveLength(1)
    await w.setProps({ slides: 4 })
    await vi.waitFor(() => expect(w.findAll('.carousel-dot')).toHaveLength(4))
  })
})
