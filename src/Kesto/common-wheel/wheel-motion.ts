// How a wheel column follows the finger, the mouse and the mouse wheel, and where it settles.
// An offset is the list's shift in px: 0 puts the first entry in the band, -n * itemHeight the n-th.

/** How far a released wheel runs on: its speed at release (px/ms) times this. */
export const FLING_MS = 150
/** Past either end a drag moves the list by this share of the finger's way. */
export const EDGE_RESISTANCE = 0.3
/** Mouse-wheel steps are gathered until the wheel has been still this long. */
export const WHEEL_SETTLE_MS = 150
export const SETTLE_MS = 200

export function offsetOf(position: number, itemHeight: number, count: number): number {
  return -clampPosition(position, count) * itemHeight
}

export function clampPosition(position: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(Math.round(position), 0), count - 1)
}

/** The entry whose place lies nearest to an offset. */
export function nearest(offset: number, itemHeight: number, count: number): number {
  if (itemHeight <= 0) return 0
  return clampPosition(-offset / itemHeight, count)
}

function lowest(itemHeight: number, count: number): number {
  return -Math.max(count - 1, 0) * itemHeight
}

/** The offset while dragging `dy` px from `start`, resisting past the ends. */
export function dragOffset(start: number, dy: number, itemHeight: number, count: number): number {
  const free = start + dy
  const low = lowest(itemHeight, count)
  if (free > 0) return free * EDGE_RESISTANCE
  if (free < low) return low + (free - low) * EDGE_RESISTANCE
  return free
}

/** The entry a released wheel settles on, given its speed in px/ms (positive: downwards). */
export function settleOn(offset: number, velocity: number, itemHeight: number, count: number): number {
  return nearest(offset + velocity * FLING_MS, itemHeight, count)
}

const LINE_PX = 16

/** The offset after a mouse-wheel event; one page of the wheel counts as one entry per step. */
export function wheelOffset(
  offset: number,
  deltaY: number,
  deltaMode: number,
  itemHeight: number,
  count: number,
): number {
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? Math.sign(deltaY) * itemHeight : deltaY
  return Math.min(0, Math.max(lowest(itemHeight, count), offset - px))
}

/** Recent finger samples give the release speed; older ones than this are ignored. */
export const SAMPLE_MS = 100

export interface Sample {
  y: number
  t: number
}

export function velocityOf(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1]
  if (!last) return 0
  const first = samples.find((s) => last.t - s.t <= SAMPLE_MS) ?? last
  const dt = last.t - first.t
  return dt > 0 ? (last.y - first.y) / dt : 0
}
