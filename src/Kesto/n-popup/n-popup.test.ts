/*
 * Mounts two popup controls and checks how they slide, close, show a mask and treat their content,
 * read from inline styles, class names and emitted events. Vitest's fake timers replace the clock,
 * so a test walks through an animation by advancing exact numbers of milliseconds. The usual path
 * is to mount closed, set `show` to true, let time pass and then look at the box or the mask. One
 * group runs the same steps on both controls, to contrast content rebuilt per opening with content
 * that is kept.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import NPopupAlways from '@/Kesto/n-popup-always/n-popup-always.vue'
import NPopup from './n-popup.vue'

// Faked before a test mounts anything, so timers started during mounting obey the fake clock too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `find` gives an empty wrapper when nothing matches, so tests can assert `exists()` as false
 * instead of having the lookup throw.
 */
const box = (w: VueWrapper, cls = '.n-zindex-pop') => w.find(cls)
const mask = (w: VueWrapper) => w.find('.n-zindex-overlay')
/**
 * A missing style attribute reads as empty text, which lets `toContain` and `not.toContain` work
 * without a separate check.
 */
const styleOf = (el: { attributes(n: string): string | undefined }) => el.attributes('style') ?? ''

/**
 * Mounts closed first so that the control sees `show` change from false to true. No fake time has
 * passed when this returns, so a test's own advances count from the moment of opening.
 */
async function openPopup(props: Record<string, unknown> = {}) {
  const w = mount(NPopup, { props: { show: false, ...props }, slots: { default: () => h('p', 'inside') } })
  await w.setProps({ show: true })
  return w
}

describe('n-popup', () => {
  it('takes no tap on its contents for 400 ms after opening, nor one begun before', async () => {
    const taps: string[] = []
    const w = mount(NPopup, {
      props: { show: false },
      slots: { default: () => h('button', { class: 'ok', onClick: () => taps.push('ok') }, 'ok') },
    })
    await w.setProps({ show: true })
    // Trace: press and click at 300 ms, second click at 400 ms, then a new press and click. The
    // second click is late enough but belongs to the press made at 300 ms, so it is dropped too;
    // only the last pair reaches the button.
    await vi.advanceTimersByTimeAsync(300)
    // Looks the button up again on each call, so events go to the element rendered at that moment.
    const ok = () => w.get('.ok').element
    // `detail: 1` makes this look like a click from a pointer; clicks from the keyboard or a
    // script carry 0. Events dispatched straight on the button skip hit testing, so an element
    // lying over it would not be enough to stop them.
    const click = () => ok().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    ok().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    click()
    await vi.advanceTimersByTimeAsync(100)
    // the finger that pressed during the first 400 ms lifts now
    click()
    expect(taps).toEqual([])
    expect(w.find('.n-popup-shield').exists()).toBe(false)
    ok().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    click()
    expect(taps).toEqual(['ok'])
  })

  it('with defaults slides a window-high box up over 300 ms, 10 ms after it is put on screen', async () => {
    const w = await openPopup()
    // Advancing by 0 runs what is already due and lets pending promises settle without moving the
    // clock, which exposes the start position before the slide begins.
    await vi.advanceTimersByTimeAsync(0)
    // the window of the 812 px high test phone
    expect(styleOf(box(w))).toContain('bottom: -812px')
    expect(styleOf(box(w))).not.toContain('transform')
    // The box waits 812 px below the edge, and moving it up by the same 812 px brings it exactly
    // into view.
    await vi.advanceTimersByTimeAsync(10)
    expect(styleOf(box(w))).toMatch(/transform: translateY\(-812px\);.*transition: transform 300ms ease-out/)
    await vi.advanceTimersByTimeAsync(40)
    expect(styleOf(mask(w))).toContain('transition: all 300ms ease-in')
  })

  it('drawn already open, slides in as if just opened', async () => {
    // `show` never changes here, so a control that reacted to changes alone would leave the box
    // below the screen.
    const w = mount(NPopup, { props: { show: true }, slots: { default: () => h('p', 'inside') } })
    await vi.advanceTimersByTimeAsync(0)
    expect(styleOf(box(w))).toContain('bottom: -812px')
    await vi.advanceTimersByTimeAsync(10)
    expect(styleOf(box(w))).toContain('transform: translateY(-812px)')
  })

  it('closes by moving back, leaving the tree 300 ms later', async () => {
    const w = await openPopup()
    await vi.advanceTimersByTimeAsync(400)
    await w.setProps({ show: false })
    // A shift of 0 returns the box to its resting place below the edge; it must still be in the
    // tree for that movement to be seen.
    expect(styleOf(box(w))).toContain('translateY(0px)')
    // Stepping 299 ms and then 1 ms pins the removal to exactly 300 ms after closing.
    await vi.advanceTimersByTimeAsync(299)
    expect(box(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(box(w).exists()).toBe(false)
  })

  it('reports mask taps only while open, and never closes by itself; taps in the box are not reported', async () => {
    const w = await openPopup()
    // 5 ms is before the box starts to move at 10 ms, so the popup does not count as open yet and
    // the tap goes unreported.
    await vi.advanceTimersByTimeAsync(5)
    await mask(w).trigger('click')
    expect(w.emitted('overlayClicked')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    // This click bubbles up from the content. Had it been taken for a mask tap, the list checked
    // below would hold two events instead of one.
    await box(w).find('p').trigger('click')
    await mask(w).trigger('click')
    // A long wait, so that a delayed close caused by the tap would show up in the checks that
    // follow.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('overlayClicked')).toEqual([[{}]])
    expect(box(w).exists()).toBe(true)
    expect(mask(w).exists()).toBe(true)
  })

  // Both delays fall within the 300 ms closing time, while the removal is still pending. If
  // reopening left that removal in force, the box would vanish although `show` is true.
  it.each([
    ['while it moves out', 100],
    ['just before it leaves', 299],
  ])('reopened %s ends up open', async (_when, after) => {
    const w = await openPopup()
    await vi.advanceTimersByTimeAsync(400)
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(after)
    await w.setProps({ show: true })
    // Runs well past the moment at which the abandoned close would have removed the box.
    await vi.advanceTimersByTimeAsync(1000)
    expect(box(w).exists()).toBe(true)
    expect(styleOf(box(w))).toContain('translateY(-812px)')
    // A reported tap shows that the popup also counts as open again, beyond merely being in the
    // right position.
    await mask(w).trigger('click')
    expect(w.emitted('overlayClicked')).toHaveLength(1)
  })

  it('closing before the box started to move leaves nothing behind', async () => {
    // No time passes between opening and closing, so the close comes before the 10 ms start of the
    // slide. A start still pending must not bring the box back afterwards.
    const w = await openPopup()
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(box(w).exists()).toBe(false)
  })

  it('hands the mask its settings and drops the mask when asked', async () => {
    // `overlay` is given in part: its 120 ms replaces the default 300, yet `ease-in` still appears
    // in the transition checked below. `top` has no unit and comes out as px.
    const w = await openPopup({
      overlay: { bgType: 'dark', duration: 120 },
      overlayClass: 'extra',
      top: '20',
    })
    await vi.advanceTimersByTimeAsync(100)
    expect(mask(w).classes()).toEqual(expect.arrayContaining(['n-bg-dark', 'extra']))
    expect(styleOf(mask(w))).toMatch(/top: 20px;.*transition: all 120ms ease-in/)
    const bare = await openPopup({ hasOverlay: false })
    await vi.advanceTimersByTimeAsync(100)
    expect(mask(bare).exists()).toBe(false)
  })
})

describe('content across openings', () => {
  // The tap count lives in the component instance, so it survives as long as that instance does
  // and starts at 0 in a new one.
  const Counter = defineComponent({
    setup() {
      const taps = ref(0)
      // `mounts` is declared further down, which works because this callback runs when a Counter
      // is mounted, long after the declaration has been executed.
      onMounted(() => mounts++)
      return () => h('button', { class: 'count', onClick: () => taps.value++ }, String(taps.value))
    },
  })
  let mounts = 0

  it.each<[string, Component, boolean]>([
    ['n-popup', NPopup, false],
    ['n-popup-always', NPopupAlways, true],
  ])('%s keeps its content between openings: %s', async (_name, control, keeps) => {
    // The counter is shared by both cases, so without this reset the second would start from the
    // first one's total.
    mounts = 0
    const w = mount(control, { props: { show: false }, slots: { default: () => h(Counter) } })
    await w.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(400)
    await w.find('.count').trigger('click')
    await w.setProps({ show: false })
    // 400 ms covers the 300 ms closing slide, so a control that drops its content has done so
    // before it is opened again.
    await vi.advanceTimersByTimeAsync(400)
    await w.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(400)
    // One tap was made in the first opening: kept content still reads 1 after a single mount,
    // while rebuilt content reads 0 after a second mount.
    expect(w.find('.count').text()).toBe(keeps ? '1' : '0')
    expect(mounts).toBe(keeps ? 1 : 2)
  })
})

describe('n-popup-always', () => {
  const always = (props: Record<string, unknown> = {}) =>
    mount(NPopupAlways, { props: { show: false, ...props } })
  const alwaysBox = (w: VueWrapper) => box(w, '.n-zindex-pop-always')
  const alwaysMask = (w: VueWrapper) => w.find('.n-zindex-pop-always-overlay')

  it('slides the strip that stays showing into view 200 ms after mounting', async () => {
    const w = always({ standout: '40' })
    expect(styleOf(alwaysBox(w))).not.toContain('transform')
    // With a strip of 40 the closed position is a shift of -40 px rather than 0, and the close
    // further down has to return to that same value.
    await vi.advanceTimersByTimeAsync(200)
    expect(styleOf(alwaysBox(w))).toMatch(/transform: translateY\(-40px\);.*transition: transform 300ms/)
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    expect(styleOf(alwaysBox(w))).toContain('translateY(-40px)')
  })

  it('without a strip is fully hidden while closed and slides nothing in', async () => {
    const w = always()
    // Waits well beyond the 200 ms at which a strip would have slid in.
    await vi.advanceTimersByTimeAsync(500)
    expect(styleOf(alwaysBox(w))).not.toContain('transform')
    expect(styleOf(alwaysMask(w))).toContain('height: 0')
  })

  it('opens at once; its mask takes the frame height only while open and reports taps then', async () => {
    const w = always()
    // A tap while closed must leave no trace: the list compared after the second tap holds one
    // event, not two.
    await alwaysMask(w).trigger('click')
    await w.setProps({ show: true })
    expect(styleOf(alwaysBox(w))).toContain('translateY(-812px)')
    expect(styleOf(alwaysMask(w))).toMatch(/height: 812px;.*opacity: 1;/)
    await alwaysMask(w).trigger('click')
    expect(w.emitted('overlayClicked')).toEqual([[{}]])
    await w.setProps({ show: false })
    expect(styleOf(alwaysMask(w))).toMatch(/height: 0px?;.*opacity: 0;/)
    await alwaysMask(w).trigger('click')
    expect(w.emitted('overlayClicked')).toHaveLength(1)
  })

  it('a "center" box opens at full scale at once and fades in', async () => {
    const w = always({ pos: 'center', width: '500rpx', height: '480rpx' })
    await w.setProps({ show: true })
    // Splitting the style into whole declarations lets `arrayContaining` match them in whatever
    // order they stand. As a function it reads the current style again after closing.
    const style = () => styleOf(alwaysBox(w)).split('; ')
    expect(style()).toEqual(expect.arrayContaining(['transform: scale(1)', 'opacity: 1']))
    // The transition names opacity, so the scale jumps between 0 and 1 while the fade takes the
    // 300 ms.
    expect(styleOf(alwaysBox(w))).toContain('transition: opacity 300ms')
    await w.setProps({ show: false })
    expect(style()).toEqual(expect.arrayContaining(['transform: scale(0)', 'opacity: 0']))
  })
})
