// Where the switch's ball and cover stand, in rpx, from the leading numbers of its sizes.

export interface SwitchGeometry {
  /** Space between the track's edge and the ball (negative when the ball is taller than the track). */
  gap: number
  /** The ball's left position when on. */
  ballOn: number
  coverWidth: number
}

export function switchGeometry(width: string, height: string, ballSize: string): SwitchGeometry {
  const w = parseFloat(width) || 0
  const h = parseFloat(height) || 0
  const b = parseFloat(ballSize) || 0
  const gap = (h - b) / 2
  return { gap, ballOn: w - b - gap, coverWidth: w - 2 * gap }
}
