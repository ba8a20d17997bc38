/*
 * Works out, from measures given as text, the px frame of a popup, the CSS of its closed resting
 * place and the moves that open and close it. popupFrame comes first; restStyle and openMove both
 * read its result and must agree, because a transform is counted from the resting place. closeMove
 * needs only the position name and the strip, and moveStyle turns a move into CSS with its
 * transition.
 */
import { sizeToPx, widthToPx } from '@/Kesto/common/screen'

// Where a popup box rests while closed and how it moves to open, in px of the frame
// (the base width and height less the insets shared with the mask).

export const POPUP_POSITIONS = [
  'top',
  'bottom',
  'left',
  'right',
  'center',
  'scale-center',
  'left-center',
  'right-center',
  'top-center',
  'bottom-center',
] as const
export type PopupPos = (typeof POPUP_POSITIONS)[number]

export interface PopupGeometryInput {
  pos: string
  baseWidth: string
  baseHeight: string
  width: string
  height: string
  leftOffset: string
  rightOffset: string
  topOffset: string
  bottomOffset: string
  left: string
  right: string
  top: string
  bottom: string
}

export interface PopupFrame {
  W: number
  H: number
  L: number
  R: number
  T: number
  B: number
  /** Offsets from the sides; -1 when unset. */
  lo: number
  ro: number
  to: number
  bo: number
  w: number
  h: number
}

const UNSET = -1

function offset(text: string, convert: (t: string) => number): number {
  return text === '-1' ? UNSET : convert(text)
}

/**
 * An offset of 0 counts as set: it pins a side box to the inset, while an unset one leaves the box
 * centred.
 */
const isSet = (n: number): boolean => n >= 0
const add = (n: number): number => (isSet(n) ? n : 0)

export function popupFrame(p: PopupGeometryInput): PopupFrame {
  const W = sizeToPx(p.baseWidth)
  const H = sizeToPx(p.baseHeight)
  const L = widthToPx(p.left)
  const R = widthToPx(p.right)
  const T = sizeToPx(p.top)
  const B = sizeToPx(p.bottom)
  const lo = offset(p.leftOffset, widthToPx)
  const ro = offset(p.rightOffset, widthToPx)
  const to = offset(p.topOffset, sizeToPx)
  const bo = offset(p.bottomOffset, sizeToPx)

  let h: number
  // A plain number above 0 and up to 1 is a share of the whole frame, insets not taken off: '0.5'
  // of 700 is 350. A text with a unit, such as '1000rpx', gives NaN, fails this test and is
  // converted as a length.
  const share = Number(p.height)
  if (share > 0 && share <= 1) h = share * H
  else {
    const v = sizeToPx(p.height)
    if (v > 1) h = v
    else if (v <= 0) h = H - T - B - add(to) - add(bo)
    else h = H * v
  }
  let w = widthToPx(p.width)
  // A width of zero or less fills the frame less the insets and the set offsets; unlike the
  // height, it is not tried as a share.
  if (w <= 0) w = W - L - R - add(lo) - add(ro)
  return { W, H, L, R, T, B, lo, ro, to, bo, w, h }
}

/**
 * An offset shifts the box from the middle, the top one winning: for 100 in 700, a top offset of
 * 20 turns 300 into 320, a bottom one into 280.
 */
function centreV(f: PopupFrame): number {
  return (f.H - f.h) / 2 + (isSet(f.to) ? f.to : isSet(f.bo) ? -f.bo : 0)
}

function centreH(f: PopupFrame): number {
  return (f.W - f.w) / 2 + (isSet(f.lo) ? f.lo : isSet(f.ro) ? -f.ro : 0)
}

/**
 * The left offset wins when both are set, and an offset is added to its inset: 10 and 20 give
 * 30px.
 */
function across(f: PopupFrame): string {
  if (!isSet(f.lo) && !isSet(f.ro)) return `left:${(f.W - f.L - f.R - f.w) / 2}px;`
  if (isSet(f.lo)) return `left:${f.L + f.lo}px;`
  return `right:${f.R + f.ro}px;`
}

function down(f: PopupFrame): string {
  if (!isSet(f.to) && !isSet(f.bo)) return `top:${(f.H - f.T - f.B - f.h) / 2}px;`
  if (isSet(f.to)) return `top:${f.T + f.to}px;`
  return `bottom:${f.B + f.bo}px;`
}

/**
 * The resting place and size. The always-mounted box centres "center" and "scale-center"
 * across without side offsets, and rests a "center" box at scale 0 as well.
 */
export function restStyle(pos: string, f: PopupFrame, alwaysMounted = false): string {
  const size = `width:${f.w}px;height:${f.h}px;`
  const centred = alwaysMounted ? `left:${(f.W - f.w) / 2}px;` : `left:${centreH(f)}px;`
  switch (pos as PopupPos) {
    case 'top':
      // Minus the box's own size puts it just outside the edge it will enter from.
      return size + `top:${-f.h}px;` + across(f)
    case 'bottom':
      return size + `bottom:${-f.h}px;` + across(f)
    case 'left':
      return size + `left:${-f.w}px;` + down(f)
    case 'right':
      return size + `right:${-f.w}px;` + down(f)
    case 'center':
      return (
        size + `top:${centreV(f)}px;` + centred + 'opacity:0;' + (alwaysMounted ? 'transform:scale(0);' : '')
      )
    case 'scale-center':
      return size + `top:${centreV(f)}px;` + centred + 'transform:scale(0);'
    case 'left-center':
      return size + `top:${centreV(f)}px;left:${-f.w}px;`
    case 'right-center':
      return size + `top:${centreV(f)}px;right:${-f.w}px;`
    case 'top-center':
      return size + `left:${(f.W - f.w) / 2}px;top:${-f.h}px;`
    case 'bottom-center':
      return size + `left:${(f.W - f.w) / 2}px;bottom:${-f.h}px;`
    // An unknown position gets a size but no place, and openMove answers it with no transform.
    default:
      return size
  }
}

/** A movement target: a transform, or for "center" an opacity. */
export type Move = { transform: string } | { opacity: 0 | 1 }

const ty = (px: number): Move => ({ transform: `translateY(${px}px)` })
const tx = (px: number): Move => ({ transform: `translateX(${px}px)` })

export function openMove(pos: string, f: PopupFrame): Move {
  switch (pos as PopupPos) {
    case 'top':
      // The box's own height cancels the negative resting place, then inset and offset push it on:
      // with 100, 10 and 20 it moves 130 px and stops 30 px from the top.
      return ty(f.h + f.T + add(f.to))
    case 'bottom':
      return ty(-(f.h + f.B + add(f.bo)))
    case 'left':
      return tx(f.w + f.L + add(f.lo))
    case 'right':
      return tx(-(f.w + f.R + add(f.ro)))
    case 'center':
      return { opacity: 1 }
    case 'scale-center':
      return { transform: 'scale(1)' }
    case 'left-center':
      // From a left of -w this ends at (W - w) / 2, the middle: -200 + 287.5 = 87.5.
      return tx((f.W + f.w) / 2)
    case 'right-center':
      return tx(-(f.W + f.w) / 2)
    case 'top-center':
      return ty((f.H + f.h) / 2 + (isSet(f.to) ? f.to : isSet(f.bo) ? -f.bo : 0))
    case 'bottom-center':
      return ty(-((f.H + f.h) / 2) + (isSet(f.to) ? -f.to : isSet(f.bo) ? f.bo : 0))
    default:
      return { transform: 'none' }
  }
}

const LEADING = new Set(['top', 'left', 'left-center', 'top-center'])
const VERTICAL = new Set(['top', 'bottom', 'top-center', 'bottom-center'])

/** Closed: back to rest, or by `standout` px short of it so that a strip stays showing. */
export function closeMove(pos: string, standout = 0): Move {
  if (pos === 'center') return { opacity: 0 }
  if (pos === 'scale-center') return { transform: 'scale(0)' }
  const s = LEADING.has(pos) ? standout : -standout
  return VERTICAL.has(pos) ? ty(s) : tx(s)
}

export interface Motion {
  duration: number
  curve: string
  delay?: number
}

/** The style of a movement: the target with a transition of the property that moves. */
export function moveStyle(move: Move, motion: Motion): string {
  // A delay of 0 is left out like a missing one; a transform with 300, 'ease' and 50 gives
  // `transition:transform 300ms ease 50ms;`.
  const delay = motion.delay ? ` ${motion.delay}ms` : ''
  if ('opacity' in move)
    return `opacity:${move.opacity};transition:opacity ${motion.duration}ms ${motion.curve}${delay};`
  return `transform:${move.transform};transition:transform ${motion.duration}ms ${motion.curve}${delay};`
}
