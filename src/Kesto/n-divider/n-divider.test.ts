/*
 * Mounts a divider and reads inline styles and classes from its two elements, the outer box and
 * the line inside it. parts does the mounting and returns both, so a case only supplies props and
 * checks which element they landed on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NDivider from './n-divider.vue'

function parts(props: Record<string, unknown> = {}) {
  const wrapper = mount(NDivider, { props })
  const box = wrapper.element as HTMLElement
  return { box, line: box.firstElementChild as HTMLElement }
}

describe('n-divider', () => {
  it('is a 1px rule in the border grey across its box by default', () => {
    const { box, line } = parts()
    expect(box.getAttribute('style') ?? '').toBe('')
    expect(line.className).toBe('n-bg-border')
    expect(line.style.height).toBe('1px')
    // An empty string means no inline width was written, which leaves the line to fill its box.
    expect(line.style.width).toBe('')
    expect(line.style.marginLeft).toBe('0px')
    expect(line.style.backgroundColor).toBe('')
  })

  // rpx lengths on the 375 px wide test phone: half as many px
  it.each([
    [
      'a band between sections',
      { height: '20rpx', bg: '#f7f7f7' },
      { height: '10px', backgroundColor: '#f7f7f7', width: '' },
    ],
    ['an indented rule', { left: '30rpx' }, { marginLeft: '15px', height: '1px' }],
    [
      'the mark before a title',
      { vertical: true, width: '8rpx', height: '30rpx', bg: '#287DF4' },
      { width: '4px', height: '15px', backgroundColor: '#287DF4' },
    ],
    ['a width that only a vertical bar takes', { width: '8rpx' }, { width: '' }],
  ])('draws %s', (_what, props, style) => {
    const { line } = parts(props)
    // Only the listed properties are compared, and '' asserts that a property was not set: a
    // horizontal line ignores width. Both sides are lowercased so that the letter case of a hex
    // colour does not matter.
    for (const [key, value] of Object.entries(style))
      expect(line.style[key as 'width'].toLowerCase(), key).toBe(value.toLowerCase())
  })

  it('colours its box and line by token and by colour', () => {
    const { box, line } = parts({
      boxBgType: 'inverse',
      boxBg: '#fff000',
      bgType: 'primary',
      boxClass: 'b',
      bgClass: 'l',
    })
    // className is compared as a whole, so the token class must come first and no further class
    // may appear.
    expect(box.className).toBe('n-bg-inverse b')
    expect(box.style.backgroundColor.toLowerCase()).toBe('#fff000')
    expect(line.className).toBe('n-bg-primary l')
  })
})
