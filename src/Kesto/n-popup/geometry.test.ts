/*
 * Checks the popup geometry by number: a frame is computed from the base input with some fields
 * changed, then its size, resting style and moves are compared with exact values. The base box
 * leaves 375 - 200 = 175 px across and 700 - 100 = 600 px down, which is why centred boxes rest at
 * 87.5 and 300.
 */
import { describe, expect, it } from 'vitest'
import { closeMove, openMove, popupFrame, restStyle, type PopupGeometryInput } from './geometry'

// A 375 x 700 frame with a 200 x 100 box, no insets and no offsets.
const base: PopupGeometryInput = {
  pos: 'bottom',
  baseWidth: '375',
  baseHeight: '700',
  width: '200',
  height: '100',
  leftOffset: '-1',
  rightOffset: '-1',
  topOffset: '-1',
  bottomOffset: '-1',
  left: '0',
  right: '0',
  top: '0',
  bottom: '0',
}

describe('popup geometry over the ten positions', () => {
  // Opening moves are counted from the resting place: from left -200 a move of 287.5 ends at 87.5,
  // the middle.
  it.each([
    ['top', 'top:-100px;left:87.5px;', { transform: 'translateY(100px)' }],
    ['bottom', 'bottom:-100px;left:87.5px;', { transform: 'translateY(-100px)' }],
    ['left', 'left:-200px;top:300px;', { transform: 'translateX(200px)' }],
    ['right', 'right:-200px;top:300px;', { transform: 'translateX(-200px)' }],
    ['center', 'top:300px;left:87.5px;opacity:0;', { opacity: 1 }],
    ['scale-center', 'top:300px;left:87.5px;transform:scale(0);', { transform: 'scale(1)' }],
    ['left-center', 'top:300px;left:-200px;', { transform: 'translateX(287.5px)' }],
    ['right-center', 'top:300px;right:-200px;', { transform: 'translateX(-287.5px)' }],
    ['top-center', 'left:87.5px;top:-100px;', { transform: 'translateY(400px)' }],
    ['bottom-center', 'left:87.5px;bottom:-100px;', { transform: 'translateY(-400px)' }],
  ])('%s rests at %s and opens by %o', (pos, rest, open) => {
    const f = popupFrame({ ...base, pos })
    expect(restStyle(pos, f)).toBe('width:200px;height:100px;' + rest)
    expect(openMove(pos, f)).toEqual(open)
  })

  // Half of 700 is 350, and 1000rpx is 500 px because 750rpx span the 375 px width. Zero takes
  // what is left: 700 - 20 and 375 - 10 beside offsets, 700 - 30 - 10 between insets.
  it.each([
    ['a share of the frame', { height: '0.5' }, { h: 350, w: 200 }],
    // 1000rpx on the 375 px wide test phone
    ['a length', { height: '1000rpx' }, { h: 500, w: 200 }],
    [
      'the frame less the set offsets',
      { height: '0', width: '0', topOffset: '20', leftOffset: '10' },
      { h: 680, w: 365 },
    ],
    ['the frame less the insets', { height: '0', top: '30', bottom: '10' }, { h: 660, w: 200 }],
  ])('sizes the box as %s', (_what, change, size) => {
    const f = popupFrame({ ...base, ...change })
    expect({ h: f.h, w: f.w }).toEqual(size)
  })

  it('places a side box by its offset from the frame, else centres it in the frame less the insets', () => {
    const offset = popupFrame({ ...base, pos: 'left', top: '10', topOffset: '20' })
    expect(restStyle('left', offset)).toContain('top:30px;')
    const centred = popupFrame({ ...base, pos: 'left', top: '10', bottom: '30' })
    // No offset is set, so the box is centred: (700 - 10 - 30 - 100) / 2 = 280.
    expect(restStyle('left', centred)).toContain('top:280px;')
    const bottomBar = popupFrame({ ...base, pos: 'bottom', rightOffset: '16' })
    expect(restStyle('bottom', bottomBar)).toContain('right:16px;')
  })

  it('a bottom box of 1000rpx opens by its own height', () => {
    const f = popupFrame({ ...base, height: '1000rpx' })
    expect(openMove('bottom', f)).toEqual({ transform: 'translateY(-500px)' })
  })

  // The strip is a move inwards, positive from the top or left and negative from the bottom or
  // right; for a strip of 0 the negated zero still prints as 0px.
  it.each([
    ['top', 40, 'translateY(40px)'],
    ['bottom', 40, 'translateY(-40px)'],
    ['left-center', 40, 'translateX(40px)'],
    ['right', 40, 'translateX(-40px)'],
    ['bottom', 0, 'translateY(0px)'],
  ])('closed at %s with a strip of %i px showing: %s', (pos, strip, transform) => {
    expect(closeMove(pos, strip)).toEqual({ transform })
  })

  it('closes "center" by fading and "scale-center" by shrinking, whatever strip is asked', () => {
    expect(closeMove('center', 40)).toEqual({ opacity: 0 })
    expect(closeMove('scale-center', 40)).toEqual({ transform: 'scale(0)' })
  })
})
