/*
 * Fires clicks at parts inside the kit's controls and checks both the control's own event and how
 * far the DOM click travels. The rows of `cases` feed one test body, which puts each control in a
 * listening div and counts on both sides. A second table puts the listener on the button itself
 * and checks the order of the two calls.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import NButton from './n-button.vue'
import NCell from '../n-cell/n-cell.vue'
import NInput from '../n-input/n-input.vue'
import NRate from '../n-rate/n-rate.vue'
import NSearch from '../n-search/n-search.vue'
import NStepper from '../n-stepper/n-stepper.vue'
import NSwitch from '../n-switch/n-switch.vue'
import NTag from '../n-tag/n-tag.vue'

// Every tappable control inside a parent that listens for taps: how many of the control's own
// events one tap gives, and whether the parent hears the tap. The target is what is tapped inside
// the control (its root when empty).
type TapCase = [string, Component, Record<string, unknown>, string, string, number, boolean]
const icon = (name: string) => `[data-icon="${name}"]`

/**
 * Silence and blocking are separate matters. A disabled button gives no event and still keeps the
 * tap from its parent, while an enabled input gives none and lets it through. Input and search
 * report a tap when they are disabled, the reverse of button, tag and switch.
 */
const cases: TapCase[] = [
  ['button text', NButton, { text: '确定' }, 'buttonClicked', 'span', 1, false],
  ['button icon', NButton, { text: '扫码', icon: 'scanning' }, 'buttonClicked', icon('scanning'), 1, false],
  ['button trailing icon', NButton, { icon2: 'arrow-right' }, 'buttonClicked', icon('arrow-right'), 1, false],
  ['disabled button', NButton, { text: '确定', disabled: true }, 'buttonClicked', 'span', 0, false],
  ['busy button', NButton, { text: '确定', loading: true }, 'buttonClicked', 'span', 0, false],
  ['tag', NTag, { text: '租赁' }, 'tagClicked', 'span', 1, false],
  ['disabled tag', NTag, { text: '租赁', disabled: true }, 'tagClicked', '', 0, false],
  ['cell title', NCell, { title: '城市' }, 'cellClicked', 'span', 1, false],
  ['cell indicator', NCell, { indicator: 'arrow-right' }, 'cellClicked', icon('arrow-right'), 1, false],
  ['switch', NSwitch, {}, 'change', '', 1, false],
  ['disabled switch', NSwitch, { disabled: true }, 'change', '', 0, false],
  ['enabled input', NInput, { icon: 'phone' }, 'inputClicked', icon('phone'), 0, true],
  ['disabled input icon', NInput, { icon: 'phone', disabled: true }, 'inputClicked', icon('phone'), 1, true],
  ['disabled input label', NInput, { label: '手机号', disabled: true }, 'inputClicked', 'span', 1, true],
  ['enabled search', NSearch, {}, 'searchClicked', '', 0, true],
  ['disabled search icon', NSearch, { disabled: true }, 'searchClicked', icon('search'), 1, true],
  ['rate star', NRate, { value: 2 }, 'update:value', '[data-star="4"]', 1, true],
  ['stepper plus', NStepper, { value: 3 }, 'change', '[aria-label="+"]', 1, true],
  ['stepper minus at min', NStepper, { value: 1 }, 'less', '[aria-label="-"]', 1, true],
]

describe('taps on the kit controls', () => {
  it.each(cases)('%s', async (_name, control, props, event, target, emitted, reachesParent) => {
    const parent = vi.fn()
    // A real surrounding element is needed, because the parent can hear the tap only by the click
    // bubbling up the DOM.
    const wrapper = mount(() => h('div', { onClick: parent }, [h(control, props)]))
    const inner = wrapper.findComponent(control)
    await (target ? inner.find(target) : inner).trigger('click')
    // An event that was never emitted has no entry at all, so the fallback list turns that into a
    // count of 0.
    expect(inner.emitted(event) ?? []).toHaveLength(emitted)
    // The spy is new for each row, and the exact count also catches a tap that reaches the parent
    // twice.
    expect(parent).toHaveBeenCalledTimes(reachesParent ? 1 : 0)
  })

  it.each([
    ['enabled', {}, ['buttonClicked', 'click']],
    ['disabled', { disabled: true }, ['click']],
    ['busy', { loading: true }, ['click']],
  ])(
    "a screen's own tap listener on a button runs while %s, after the button's event",
    async (_state, props, expected) => {
      // Both listeners write to one list, so a single comparison covers which of them ran, how
      // often and in what order.
      const order: string[] = []
      // The click listener is passed as an attribute of the button, not of an element around it.
      // It is therefore expected to run even when disabled or busy, states in which the
      // surrounding div of the first table hears nothing.
      const wrapper = mount(NButton, {
        props: { text: '提现', ...props, onButtonClicked: () => order.push('buttonClicked') },
        attrs: { onClick: () => order.push('click') },
      })
      await wrapper.find('span').trigger('click')
      expect(order).toEqual(expected)
    },
  )
})
