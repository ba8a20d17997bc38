import { rpxUnit as frameRpxUnit } from '@/platform/frame'

// One draw of the slider puzzle. A single random number fixes both the picture and the hole,
// so a picture always pairs with the same band of hole positions.

export interface Puzzle {
  /** 1 to 5: which picture is shown. */
  picture: number
  /** Left edge of the hole and of the piece's cut-out, px. */
  holeLeft: number
  /** Top of the hole relative to the track area, px (negative: it lies in the picture above). */
  holeTop: number
  /** Top of the piece's cut-out within the picture, px. */
  cutTop: number
}

/** The draw for random number r in [0, 1); `unit` is the px of one rpx. */
export function drawPuzzle(r: number, unit: number): Puzzle {
  const px = (rpx: number): number => rpx * unit
  const reach = px(500) * r
  return {
    picture: r <= 0.2 ? 1 : r <= 0.4 ? 2 : r <= 0.6 ? 3 : r <= 0.8 ? 4 : 5,
    holeLeft: reach > px(250) ? reach : px(250),
    holeTop: -(px(25) + px(343) - px(263) * r),
    cutTop: px(263) * r,
  }
}

/** px of one rpx on this phone, the same unit the styles are drawn in. */
export const rpxUnit = frameRpxUnit

let source: () => number = Math.random

/** Tests fix the draw; no argument goes back to Math.random. */
export function setPuzzleRandom(next?: () => number): void {
  source = next ?? Math.random
}

export function nextRandom(): number {
  return source()
}
