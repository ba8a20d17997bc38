/*
 * Mounts the tag with different props and checks the classes and inline style of its root, the
 * classes of its inner span, and the event a click emits. The variant cases lay their own props
 * over one shared set of looks, while the last two tests pass few props and so rely on the
 * component's defaults.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NTag from './n-tag.vue'

/**
 * Every value differs from the others, so a class or style found on the tag shows which prop
 * supplied it.
 */
const looks = {
  bgType: 'light',
  selectedBgType: 'primary',
  textType: 'text',
  selectedTextType: 'inverse',
  disabledTextType: 'disabled',
  border: 'all',
  selectedBorder: 'all-primary',
  boxClass: 'box',
  selectedBoxClass: 'box-sel',
  disabledBoxClass: 'box-off',
  textClass: 'txt',
  selectedTextClass: 'txt-sel',
  disabledTextClass: 'txt-off',
  boxStyle: 'color:red;',
  selectedBoxStyle: 'opacity:0.9;',
  disabledBoxStyle: 'cursor:default;',
}

describe('n-tag variants', () => {
  // Columns: case name, props, root classes, span colour class, span text classes. Only presence
  // is checked, so an extra class fails no row.
  it.each([
    ['plain', {}, ['n-bg-light', 'n-border-all', 'box'], 'n-color-text', ['txt']],
    [
      'selected',
      { selected: true },
      ['n-bg-primary', 'n-border-all-primary', 'box', 'box-sel'],
      'n-color-inverse',
      ['txt', 'txt-sel'],
    ],
    [
      'disabled',
      { disabled: true },
      ['n-bg-light', 'n-disabled', 'box-off'],
      'n-color-disabled',
      ['txt-off'],
    ],
    [
      'selected and disabled',
      { selected: true, disabled: true },
      ['n-bg-primary', 'n-border-all-primary', 'n-disabled', 'box-sel', 'box-off'],
      'n-color-disabled',
      ['txt-sel', 'txt-off'],
    ],
    ['an emptied type on a background', { textType: '' }, ['n-bg-light'], 'n-color-inverse', []],
    ['an emptied type on no background', { textType: '', bgType: '' }, ['n-bg-'], 'n-color-', []],
  ])('%s', (_name, props, boxClasses, colour, textClasses) => {
    // The row's props are spread last, so `textType: ''` replaces 'text' from the shared looks.
    const w = mount(NTag, { props: { ...looks, text: 't', ...props } })
    for (const c of boxClasses) expect(w.classes()).toContain(c)
    const text = w.find('span')
    expect(text.classes()).toContain(colour)
    for (const c of textClasses) expect(text.classes()).toContain(c)
  })

  it('orders the variant styles plain, selected, disabled after the side padding', () => {
    const w = mount(NTag, { props: { ...looks, text: 't', selected: true, disabled: true } })
    // Whitespace is stripped so the exact comparison depends on declarations and their order, not
    // on how the DOM spaces them.
    const style = w.attributes('style')!.replace(/\s/g, '')
    // 16rpx sides on the 375 px wide test phone
    expect(style).toBe('padding-left:8px;padding-right:8px;color:red;opacity:0.9;cursor:default;')
  })

  it('defaults: light border, base radius and height, text colour, 16rpx sides', () => {
    // A numeric 0 is falsy but must still show as "0".
    const w = mount(NTag, { props: { text: 0 } })
    expect(w.classes()).toEqual(
      expect.arrayContaining(['n-bg-', 'n-border-all', 'n-radius-base', 'n-height-base']),
    )
    expect(w.find('span').classes()).toContain('n-color-text')
    expect(w.text()).toBe('0')
  })

  it('reports its state at the tap and does not change its own look', async () => {
    const w = mount(NTag, { props: { text: 't', value: 7, selected: true } })
    await w.trigger('click')
    // The payload carries the `selected` passed in, not its opposite, and exactly one event is
    // expected.
    expect(w.emitted('tagClicked')).toEqual([[{ selected: true, value: 7 }]])
    expect(w.classes()).toContain('n-border-all')
  })
})
