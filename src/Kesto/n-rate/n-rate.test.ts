/*
 * Mounts the rating control with various values and totals and reads the result from the
 * `data-star` and `data-active` attributes, the icons' classes and the emitted events. The value
 * belongs to the parent, so a tap is checked as an event and not as a change of stars.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NRate from './n-rate.vue'

/**
 * Gives one boolean per star in document order, so its length also checks how many stars were
 * drawn.
 */
const active = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-star]').map((s) => s.attributes('data-active') === 'true')

describe('n-rate', () => {
  // A part of a star does not count, so 3.5 lights three. A value above the total lights them all,
  // and a total of 0 draws none.
  it.each([
    [0, 5, [false, false, false, false, false]],
    [3.5, 5, [true, true, true, false, false]],
    [5, 5, [true, true, true, true, true]],
    [7, 3, [true, true, true]],
    [2, 0, []],
  ])('value %d of %i lights %j', (value, total, lit) => {
    expect(active(mount(NRate, { props: { value, total } }))).toEqual(lit)
  })

  it('active stars take the active colour, icon and classes; styles add up', () => {
    const w = mount(NRate, {
      props: {
        value: 1,
        total: 2,
        activeIcon: 'check-solid',
        activeIconType: 'warning',
        iconClass: 'off',
        activeIconClass: 'on',
        iconStyle: 'opacity:1;',
        activeIconStyle: 'opacity:0.5;',
      },
    })
    // With a value of 1 out of 2, the first icon is lit and the second is not.
    const [on, off] = w.findAll('.n-iconfont')
    expect(on!.classes()).toEqual(expect.arrayContaining(['n-color-warning', 'on']))
    expect(on!.classes()).not.toContain('off')
    expect(on!.attributes('data-icon')).toBe('check-solid')
    // Both styles set opacity, and the active one wins; the classes, in contrast, replace each
    // other.
    expect(on!.attributes('style')).toMatch(/opacity: ?0\.5/)
    expect(off!.classes()).toEqual(expect.arrayContaining(['n-color-third', 'off']))
    expect(off!.attributes('data-icon')).toBe('star-solid')
  })

  it('puts the gap after every star but the last', () => {
    const boxes = mount(NRate, { props: { total: 3, space: '4rpx' } }).findAll('[data-star] > div')
    const gaps = boxes.map((b) => (b.element as HTMLElement).style.marginRight)
    // 4rpx on the 375 px wide test phone
    expect(gaps).toEqual(['2px', '2px', '0px'])
  })

  it('a tap reports the star, also the current one, and changes nothing by itself', async () => {
    const w = mount(NRate, { props: { value: 3 } })
    await w.find('[data-star="3"]').trigger('click')
    await w.find('[data-star="5"]').trigger('click')
    expect(w.emitted('update:value')).toEqual([[3], [5]])
    // The test never passes the reported 5 back as a prop, so the value is still 3 and three stars
    // stay lit.
    expect(active(w)).toEqual([true, true, true, false, false])
  })
})
