/*
 * Checks `cardText`: before loading the value is ignored, and afterwards 0 counts as a value while
 * an empty string does not.
 */
import { describe, expect, it } from 'vitest'
import { cardText } from './write-off'

describe('the write-off card', () => {
  it.each<[boolean, unknown, string]>([
    [false, 'x', ''],
    [true, '2026-12-24 15:12:00', '2026-12-24 15:12:00'],
    [true, 0, '0'],
    [true, undefined, '-'],
    [true, '', '-'],
  ])('loaded %s, value %j shows %j', (loaded, value, text) => {
    expect(cardText(loaded, value)).toBe(text)
  })
})
