/*
 * Checks the order in which an invite code is chosen and the letters built from city groups.
 */
import { describe, expect, it } from 'vitest'
import { letterIndex } from './city-groups'
import { inviteCodeOf } from './wechat-invite'

describe('WeChat login invite code', () => {
  // A stored number comes back as a number, 1234 and not its text, and 0 is left when both sources
  // are empty.
  it.each([
    ['OV1', 'OV9', 'OV1'],
    ['undefined', 'OV9', 'OV9'],
    [undefined, 'OV9', 'OV9'],
    ['undefined', '', 0],
    [undefined, undefined, 0],
    ['', 1234, 1234],
  ])('scene %s with %s stored gives %s', (scene, stored, code) => {
    expect(inviteCodeOf(scene, stored)).toBe(code)
  })
})

describe('city letter index', () => {
  it('upper-cases each group letter in the groups order, a missing one as empty', () => {
    expect(letterIndex([{ letter: 'b' }, { letter: 'C' }, {}])).toEqual(['B', 'C', ''])
  })
})
