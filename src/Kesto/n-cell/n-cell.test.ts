/*
 * Mounts the row component and reads class names and child order from the rendered DOM; nothing
 * here measures a layout. Where a value sits is therefore judged by the utility classes on
 * .n-cell-value and by which child comes last.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NCell from './n-cell.vue'

describe('n-cell', () => {
  it('an empty value still takes the rest of the row, so the indicator sits at the end', () => {
    const w = mount(NCell, { props: { title: '关于', indicator: 'arrow-right' } })
    const value = w.find('.n-cell-value')
    expect(value.classes()).toEqual(expect.arrayContaining(['n-flex-1', 'n-lines-1', 'n-text-align-right']))
    expect(value.text()).toBe('')
    expect(w.element.lastElementChild!.querySelector('[data-icon="arrow-right"]')).not.toBeNull()
  })

  it.each([
    ['defaults', {}, ['n-height-l', 'n-ps-l', 'n-radius-base', 'n-hover-bg-n'], 'n-color-second'],
    ['an alarm value', { valueType: 'third', valueLines: '2' }, [], 'n-color-third'],
    ['an emptied value type', { valueType: '' }, [], 'n-color-'],
  ])('%s', (_name, props, rowClasses, valueColour) => {
    const w = mount(NCell, { props: { title: 't', value: 'v', ...props } })
    // classes() returns an array, so toContain compares whole names. 'n-color-' in the last row
    // matches the bare prefix alone and would not be satisfied by 'n-color-second'.
    for (const c of rowClasses) expect(w.classes()).toContain(c)
    expect(w.find('.n-cell-value').classes()).toContain(valueColour)
  })

  it('slots stand in their order: label, value, extra, indicator, more', () => {
    const w = mount(NCell, {
      props: { indicator: 'arrow-right' },
      slots: { label: '<i>L</i>', default: '<i>V</i>', extra: '<i>E</i>', more: '<i>M</i>' },
    })
    // The indicator has no text, so its child is recognised by data-icon and becomes 'I'.
    const order = [...w.element.children].map(
      (el) => el.textContent || (el.querySelector('[data-icon]') ? 'I' : ''),
    )
    expect(order).toEqual(['L', 'V', 'E', 'I', 'M'])
  })
})
