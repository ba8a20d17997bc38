/*
 * Puts three text controls through the same sequence of focus, viewport changes and blur, and
 * compares the whole list of `keyboardHeightChange` events. A fake visual viewport in a window 800
 * px high plays the keyboard: the height reported is 800 less the viewport's.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import NInputOne from '../n-input-one/n-input-one.vue'
import NInput from '../n-input/n-input.vue'
import NSearch from '../n-search/n-search.vue'

// The visible area of an 800 px high window, which the keyboard shrinks.
class Viewport extends EventTarget {
  height = 800
  shrinkTo(height: number): void {
    this.height = height
    this.dispatchEvent(new Event('resize'))
  }
}

let viewport: Viewport
beforeEach(() => {
  viewport = new Viewport()
  // Both properties stay configurable so that the next test can define them again with a fresh
  // viewport.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
})
afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: null, configurable: true })
})

describe('keyboard height', () => {
  it.each([
    ['n-input', NInput],
    ['n-input-one', NInputOne],
    ['n-search', NSearch],
  ])('%s reports each new height while focused, in the one payload shape', async (_name, control) => {
    const w = mount(control as typeof NInput, { attachTo: document.body })
    const field = w.find('input')
    viewport.shrinkTo(600)
    await field.trigger('focus')
    // 800 - 500.4 rounds to 300, so the following 500 is no new height and reports nothing. The
    // resizes before focus and after blur fall outside the watch.
    viewport.shrinkTo(500.4)
    viewport.shrinkTo(500)
    viewport.shrinkTo(800)
    await field.trigger('blur')
    viewport.shrinkTo(400)
    expect(w.emitted('keyboardHeightChange')).toEqual([
      [{ detail: { height: 300, duration: 0 } }],
      [{ detail: { height: 0, duration: 0 } }],
    ])
    w.unmount()
  })
})
