/*
 * Follows the image component through its states: loading, done and error. No picture is fetched;
 * the tests trigger load and error on the img themselves and then read data-state, the holders and
 * the emitted events. A change of src starts the cycle again.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NImage from './n-image.vue'

const stateOf = (w: ReturnType<typeof mount>) => w.find('.n-image').attributes('data-state')

describe('n-image', () => {
  it('shows the loading holder until the picture arrives, then the picture alone', async () => {
    const w = mount(NImage, { props: { src: '/img/a.png', width: '100rpx', height: '100rpx' } })
    expect(stateOf(w)).toBe('loading')
    expect(w.find('[data-holder="loading"]').exists()).toBe(true)
    await w.find('img').trigger('load')
    expect(stateOf(w)).toBe('done')
    // The selector names no value, so neither the loading nor the error holder may remain.
    expect(w.find('[data-holder]').exists()).toBe(false)
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('a picture that fails gives the error holder and reports it; a new address tries again', async () => {
    const w = mount(NImage, { props: { src: '/img/missing.png' } })
    await w.find('img').trigger('error')
    expect(stateOf(w)).toBe('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-holder="error"]').exists()).toBe(true)
    expect(w.emitted('error')).toHaveLength(1)
    // The failed img has left the DOM, so only a new address brings one back, and the state
    // returns to loading with it.
    await w.setProps({ src: '/img/b.png' })
    expect(stateOf(w)).toBe('loading')
    expect(w.find('img').attributes('src')).toBe('/img/b.png')
  })

  it('an empty address draws no picture and no holder', () => {
    const w = mount(NImage, { props: { src: '' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('[data-holder]').exists()).toBe(false)
  })

  // An empty mode behaves like scaleToFill. The expected text has a space after the colon because
  // it is matched inside the style attribute as rendered.
  it.each([
    ['', 'object-fit: fill'],
    ['scaleToFill', 'object-fit: fill'],
    ['aspectFit', 'object-fit: contain'],
    ['aspectFill', 'object-fit: cover'],
    ['top', 'object-position: top'],
    ['widthFix', 'height: auto'],
  ])('mode %j fits the picture with %s', (mode, css) => {
    const w = mount(NImage, { props: { src: '/img/a.png', mode } })
    expect(w.find('img').attributes('style')).toContain(css)
  })

  it('takes its own holders from the slots', async () => {
    const w = mount(NImage, {
      props: { src: '/img/a.png' },
      slots: { loading: '<i class="wait">…</i>', error: '<i class="gone">×</i>' },
    })
    expect(w.find('.wait').exists()).toBe(true)
    // The error slot is drawn only after a failure, so the event has to come before the check.
    await w.find('img').trigger('error')
    expect(w.find('.gone').exists()).toBe(true)
  })
})
