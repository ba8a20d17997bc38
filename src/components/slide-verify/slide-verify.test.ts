/*
 * Drives the slider check with pointer events and looks at the picture and hole drawn, the place
 * of the knob, the toast and the result event. Random numbers are fed in through setPuzzleRandom,
 * so the expected puzzle is known, and fake timers step through the delays. mountWith shows the
 * check at once, and dragTo plays a whole drag. A second number given to mountWith is there for
 * the puzzle that a failure or a refresh would draw.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState } from '@/settings/app-state'
import { dialogs } from '@/platform/dialogs'
import { setPuzzleRandom } from './puzzle'
import SlideVerify from './slide-verify.vue'

// A 375 px wide phone: one rpx is half a pixel.
const px = (rpx: number): number => rpx / 2

interface Check {
  show(): void
  hide(): void
  reset(): void
  shuaxinVerify(): void
}

let draws: number[]
/**
 * The numbers are used in the order given. Once they run out, each further draw gets 0.05, which
 * is picture 1 with the hole at 250 rpx.
 */
async function mountWith(...randoms: number[]): Promise<VueWrapper> {
  draws = [...randoms]
  setPuzzleRandom(() => draws.shift() ?? 0.05)
  const wrapper = mount(SlideVerify, { attachTo: document.body })
  ;(wrapper.vm as unknown as Check).show()
  await wrapper.vm.$nextTick()
  return wrapper
}

const styleOf = (w: VueWrapper, cls: string): string => w.find(cls).attributes('style') ?? ''
/**
 * Kept as text, with '' when the style has no translateX, so a missing transform cannot pass for
 * position 0.
 */
const knobAt = (w: VueWrapper): string => /translateX\(([-\d.]+)px\)/.exec(styleOf(w, '.sv-knob'))?.[1] ?? ''

async function dragTo(w: VueWrapper, x: number): Promise<void> {
  const knob = w.find('.sv-knob')
  // Only the distance between the pointer positions counts: starting at 100, the knob travels x
  // px.
  await knob.trigger('pointerdown', { pointerId: 1, clientX: 100 })
  await knob.trigger('pointermove', { pointerId: 1, clientX: 100 + x })
  await knob.trigger('pointerup', { pointerId: 1, clientX: 100 + x })
  // the click that follows a drag reaches the mask when the check is still shown
  const mask = w.find('.sv-mask')
  if (mask.exists()) await mask.trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set before the mount so that the component's rpx unit agrees with px() above; configurable
  // lets the next case define it again.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
})
afterEach(() => {
  setPuzzleRandom()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('slide-verify puzzle', () => {
  it.each([
    // r, picture, hole left (rpx), cut-out top (rpx)
    [0.1, 1, 250, 26.3],
    [0.3, 2, 250, 78.9],
    [0.5, 3, 250, 131.5],
    [0.7, 4, 350, 184.1],
    [0.9, 5, 450, 236.7],
  ])('r = %s draws picture %s with the hole at %s rpx', async (r, picture, left, cut) => {
    // For r = 0.7 the hole is at 500 * 0.7 = 350 rpx, or 175 px, and the cut-out at 263 * 0.7 =
    // 184.1 rpx. For r = 0.5 the product is exactly 250, the least the hole's left edge can be.
    const w = await mountWith(r)
    expect(w.find('.sv-picture').attributes('src')).toBe(`${appState.url}/img/slide-verify/${picture}.jpg`)
    const hole = styleOf(w, '.sv-hole')
    expect(parseFloat(/left:\s*([-\d.]+)px/.exec(hole)![1]!)).toBeCloseTo(px(left), 3)
    expect(parseFloat(/top:\s*([-\d.]+)px/.exec(hole)![1]!)).toBeCloseTo(-px(25 + 343 - cut), 3)
    const piece = styleOf(w, '.sv-piece')
    expect(piece).toContain(`/img/slide-verify/${picture}.jpg`)
    const [bx, by] = /background-position:\s*([-\d.]+)px\s+([-\d.]+)px/.exec(piece)!.slice(1).map(Number)
    // The picture is shifted back by the hole's position, so the piece shows just the part that is
    // cut out there.
    expect(bx).toBeCloseTo(-px(left), 3)
    expect(by).toBeCloseTo(-px(cut), 3)
  })

  it.each([
    [-5, true],
    [5, true],
    [-6, false],
    [6, false],
  ])('a release %s px off the hole succeeds: %s', async (offset, ok) => {
    const w = await mountWith(0.9, 0.3)
    // The hole is at 225 px: releases at 220 and 230 succeed, 219 and 231 fail.
    await dragTo(w, px(450) + offset)
    expect(w.emitted('result')).toEqual(ok ? [[true]] : undefined)
    expect(dialogs.toast?.title).toBe(ok ? '验证成功' : '验证失败')
    expect(dialogs.toast?.icon).toBe('none')
    // After a failure the click at the end of dragTo has reached the mask and must not have closed
    // the check.
    expect(w.find('.sv-mask').exists()).toBe(!ok)
  })

  it('on success hides once and leaves the knob where it was until the host resets it', async () => {
    const w = await mountWith(0.9)
    await dragTo(w, px(450))
    vi.advanceTimersByTime(1000)
    const check = w.vm as unknown as Check
    // Success has hidden the check; it is shown again only to read where the knob and piece were
    // left.
    check.show()
    await w.vm.$nextTick()
    expect(Number(knobAt(w))).toBeCloseTo(px(450), 3)
    expect(styleOf(w, '.sv-piece')).toMatch(new RegExp(`left:\\s*${px(450)}px`))
    check.reset()
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(knobAt(w)).toBe('0')
    expect(w.emitted('result')).toHaveLength(1)
  })

  it('on failure draws a new puzzle and sends the knob back within 300 ms', async () => {
    const w = await mountWith(0.9, 0.3)
    await dragTo(w, 40)
    expect(w.find('.sv-picture').attributes('src')).toMatch(/\/2\.jpg$/)
    // The knob goes to 1 at once and to 0 only when the 300 ms are over, hence the looks at 299
    // and 300.
    expect(knobAt(w)).toBe('1')
    vi.advanceTimersByTime(299)
    await w.vm.$nextTick()
    expect(knobAt(w)).toBe('1')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(knobAt(w)).toBe('0')
    expect(w.find('.sv-mask').exists()).toBe(true)
  })

  it('a plain tap on the picture is judged a failure and then closes the check', async () => {
    const w = await mountWith(0.9, 0.7)
    // No pointerdown came first, so the knob is still at 0, far from the hole at 225 px. Unlike
    // the click after a drag, the click that follows here closes the check.
    await w.find('.sv-picture').trigger('pointerup')
    await w.find('.sv-picture').trigger('click')
    expect(dialogs.toast?.title).toBe('验证失败')
    expect(w.find('.sv-mask').exists()).toBe(false)
    ;(w.vm as unknown as Check).show()
    await w.vm.$nextTick()
    expect(w.find('.sv-picture').attributes('src')).toMatch(/\/4\.jpg$/)
    expect(w.emitted('result')).toBeUndefined()
  })

  it('show and hide keep the puzzle; shuaxinVerify draws anew', async () => {
    const w = await mountWith(0.1, 0.9)
    const check = w.vm as unknown as Check
    check.hide()
    await w.vm.$nextTick()
    expect(w.find('.sv-mask').exists()).toBe(false)
    check.show()
    await w.vm.$nextTick()
    // A new draw would have used 0.9 and shown picture 5; that number is still unused for
    // shuaxinVerify.
    expect(w.find('.sv-picture').attributes('src')).toMatch(/\/1\.jpg$/)
    check.shuaxinVerify()
    await w.vm.$nextTick()
    expect(w.find('.sv-picture').attributes('src')).toMatch(/\/5\.jpg$/)
  })

  it('the knob stays on the track', async () => {
    const w = await mountWith(0.9)
    const knob = w.find('.sv-knob')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 100 })
    await knob.trigger('pointermove', { pointerId: 1, clientX: 5000 })
    // The knob stops at 530 rpx, or 265 px, however far the pointer goes. The hole's left edge
    // stays below 500 rpx, so it can be reached.
    expect(Number(knobAt(w))).toBeCloseTo(px(610 - 80), 3)
    await knob.trigger('pointermove', { pointerId: 1, clientX: -5000 })
    expect(knobAt(w)).toBe('0')
  })
})
