/*
 * Sends hand-made touch and mouse events through `bindGesture` and counts the calls of `start` and
 * `end`, with event times fixed by the test instead of the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindGesture } from './gesture'

function at<E extends Event>(event: E, timeStamp: number): E {
  // `timeStamp` is a read-only accessor inherited from Event, so a plain assignment would not
  // change it; an own property on the event hides it.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  return event
}

describe('bindGesture', () => {
  it('takes the mouse events a touch brings after it for that touch, and a later mouse drag as a gesture', () => {
    const el = document.createElement('div')
    document.body.append(el)
    const handlers = { start: vi.fn(), move: vi.fn(() => false), end: vi.fn() }
    const off = bindGesture(el, handlers)

    el.dispatchEvent(at(new TouchEvent('touchstart', { bubbles: true }), 1000))
    el.dispatchEvent(at(new TouchEvent('touchend', { bubbles: true }), 1080))
    el.dispatchEvent(at(new MouseEvent('mousedown', { button: 0, bubbles: true }), 1100))
    // The release goes to `window`, where a mouse press puts its move and release listeners.
    window.dispatchEvent(at(new MouseEvent('mouseup'), 1101))
    expect([handlers.start.mock.calls.length, handlers.end.mock.calls.length]).toEqual([1, 1])

    el.dispatchEvent(at(new MouseEvent('mousedown', { button: 0, bubbles: true }), 5000))
    window.dispatchEvent(at(new MouseEvent('mouseup'), 5100))
    expect([handlers.start.mock.calls.length, handlers.end.mock.calls.length]).toEqual([2, 2])
    off()
    el.remove()
  })
})
