/*
 * Mounts a picture box with slot content and checks where the picture sits, which object-fit each
 * mode gives, and what a load, a failure or an empty address leads to. Each case mounts its own
 * box through `card`, whose fixed address can be overridden by the props passed in, so a case
 * names just what it varies.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NBgView from './n-bg-view.vue'

const card = (props: Record<string, unknown> = {}) =>
  mount(NBgView, {
    props: { src: '/static/card.png', ...props },
    slots: { default: '<span class="over">¥20</span>' },
  })

describe('n-bg-view', () => {
  it('lays the picture under the content, pinned to the box', () => {
    const wrapper = card({ ms: 'l', boxClass: 'ticket', imageClass: 'pic' })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['n-position-relative', 'n-ms-l', 'ticket']))
    const img = wrapper.find('img')
    expect(img.classes()).toEqual(expect.arrayContaining(['n-position-absolute', 'n-position-0', 'pic']))
    expect(img.attributes('src')).toBe('/static/card.png')
    expect(wrapper.element.firstElementChild).toBe(img.element)
    expect(wrapper.find('.over').text()).toBe('¥20')
  })

  it.each([
    [undefined, 'fill'],
    ['', 'fill'],
    ['scaleToFill', 'fill'],
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['center', 'none'],
  ])('fits the picture for mode %j with object-fit %s', (mode, fit) => {
    // An undefined mode leaves the prop out altogether, so the first row tests the control's
    // default and the second an explicit empty string.
    const img = card(mode === undefined ? {} : { mode }).find('img').element as HTMLElement
    expect(img.style.objectFit).toBe(fit)
  })

  it('reports a failed picture, takes it off and keeps the content; a new address tries again', async () => {
    const wrapper = card()
    await wrapper.find('img').trigger('error')
    // One empty inner array means one event without arguments: the DOM event is not handed on.
    expect(wrapper.emitted('error')).toEqual([[]])
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.over').exists()).toBe(true)
    // The same mounted box gets the new address, since a fresh mount could not show that the
    // earlier failure is forgotten.
    await wrapper.setProps({ src: '/static/other.png' })
    expect(wrapper.find('img').attributes('src')).toBe('/static/other.png')
  })

  it('reports a loaded picture', async () => {
    const wrapper = card()
    await wrapper.find('img').trigger('load')
    expect(wrapper.emitted('load')).toEqual([[]])
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it('draws no picture without an address', () => {
    expect(card({ src: '' }).find('img').exists()).toBe(false)
  })
})
