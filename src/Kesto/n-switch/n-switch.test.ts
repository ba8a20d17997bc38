/*
 * Tests the switch's arithmetic as plain numbers, then the mounted switch and badge through their
 * inline styles, classes, ARIA attributes and emitted events. The geometry cases work in rpx,
 * while the mounted cases read pixels, with 2rpx to 1px. A tap on the switch only emits, so a case
 * that needs the other state sets the value prop itself, as a host would.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { switchGeometry } from './geometry'
import NSwitch from './n-switch.vue'
import NBadge from '../n-badge/n-badge.vue'

describe('n-switch geometry', () => {
  it.each([
    ['defaults', '102rpx', '62rpx', '58rpx', { gap: 2, ballOn: 42, coverWidth: 98 }],
    ['settings page', '102rpx', '50rpx', '46rpx', { gap: 2, ballOn: 54, coverWidth: 98 }],
    ['ball taller than the track', '102rpx', '50rpx', '60rpx', { gap: -5, ballOn: 47, coverWidth: 112 }],
  ])('%s', (_name, width, height, ball, expected) => {
    // By default the gap is (62 - 58) / 2 = 2, the ball when on stands at 102 - 58 - 2 = 42 and
    // the cover is 102 - 4 = 98 wide. A ball of 60 on a track of 50 gives a gap of -5, which
    // widens the cover to 112.
    expect(switchGeometry(width, height, ball)).toEqual(expected)
  })

  it('draws the ball at the gap when off and at its on place when on', async () => {
    // Width is left to the component's default; the 54rpx expected when on answers to a width of
    // 102, as 102 - 46 - 2 = 54.
    const w = mount(NSwitch, { props: { height: '50rpx', ballSize: '46rpx' } })
    const ball = () => (w.find('.n-switch-ball').element as HTMLElement).style
    // 2rpx and 54rpx on the 375 px wide test phone
    expect(ball().left).toBe('1px')
    expect(ball().top).toBe('1px')
    await w.setProps({ value: true })
    expect(ball().left).toBe('27px')
  })
})

describe('n-switch', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['usable', { value: true }, 'true', 'false'],
    ['locked (disabled)', { value: true, disabled: true }, 'true', 'true'],
    ['of unknown state, whatever its value', { value: true, unknown: true }, 'mixed', 'true'],
  ])(
    '%s: reads as such, and only a usable one looks usable and takes a tap',
    async (_name, props, checked, off) => {
      const w = mount(NSwitch, { props })
      expect(w.attributes('aria-checked')).toBe(checked)
      expect(w.attributes('aria-disabled')).toBe(off)
      expect(w.classes().includes('n-disabled')).toBe(off === 'true')
      await w.trigger('click')
      // An event that was never emitted has no entry at all, hence the fallback to 0.
      expect(w.emitted('change')?.length ?? 0).toBe(off === 'true' ? 0 : 1)
    },
  )

  it('of unknown state draws neither on nor off: the ball halfway, the track in its off colour', () => {
    const w = mount(NSwitch, { props: { value: true, unknown: true, height: '50rpx', ballSize: '46rpx' } })
    // halfway between 2rpx and 54rpx on the 375 px wide test phone
    expect((w.find('.n-switch-ball').element as HTMLElement).style.left).toBe('14px')
    expect(w.classes()).toContain('n-bg-light')
  })

  it('a tap reports the opposite value, update:value before change, and does not move by itself', async () => {
    // Both handlers push into one list because the wrapper's emitted() keeps a separate list per
    // event and so cannot show which of the two came first.
    const order: string[] = []
    const w = mount(NSwitch, {
      props: {
        'onUpdate:value': (v: boolean) => order.push('update:' + v),
        onChange: (v: boolean) => order.push('change:' + v),
      },
    })
    await w.trigger('click')
    expect(order).toEqual(['update:true', 'change:true'])
    expect(w.classes()).toContain('n-bg-light')
    await w.setProps({ value: true })
    await w.trigger('click')
    // The first two entries belong to the first tap; the second tap reports false only because the
    // prop was set to true in between.
    expect(order.slice(2)).toEqual(['update:false', 'change:false'])
    expect(w.classes()).toContain('n-bg-primary')
  })

  it.each([
    ['off, bg', { bg: 'green' }, 'green'],
    ['on, bg and no onBg keeps bg', { bg: 'green', value: true }, 'green'],
    ['on, onBg wins', { bg: 'green', onBg: 'red', value: true }, 'red'],
  ])('track colour %s', (_name, props, colour) => {
    expect((mount(NSwitch, { props }).element as HTMLElement).style.backgroundColor).toBe(colour)
  })

  it('a disabled switch looks disabled and reports nothing', async () => {
    const w = mount(NSwitch, { props: { disabled: true } })
    await w.trigger('click')
    expect(w.classes()).toContain('n-disabled')
    expect(w.emitted('update:value')).toBeUndefined()
  })
})

describe('n-badge', () => {
  it.each([
    // 12rpx and 32rpx on the 375 px wide test phone
    ['default dot', {}, '6px', ''],
    ['a count', { text: '8', size: '32rpx' }, '16px', '8'],
    ['the number 0', { text: 0 }, '6px', '0'],
    ['size 0 takes no size', { text: '新', size: '0' }, '', '新'],
    ['size 0rpx takes no size', { size: '0rpx' }, '', ''],
  ])('%s', (_name, props, size, text) => {
    const w = mount(NBadge, { props })
    const style = (w.element as HTMLElement).style
    expect(style.width).toBe(size)
    expect(style.borderRadius).toBe(size)
    expect(w.classes()).toContain('n-bg-error')
    // The number 0 must come out as the text 0, so the badge may not treat it as an empty text.
    expect(w.text()).toBe(text)
  })
})
