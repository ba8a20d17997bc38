// The carousel's geometry. Positions are in slide widths: position 2 shows slide 2, 2.5 shows
// half of slide 2 and half of slide 3. On a loop positions run on past the ends and slides are
// laid out around whichever slide is in view.

/** Below this speed of the finger (px per ms) a released slide settles on the nearest page. */
export const FLICK_SPEED = 0.3
/** Share of the finger's way that a slide follows past the first or the last page. */
export const EDGE_RESISTANCE = 0.3

/** `d` taken into the range [-count/2, count/2) by whole turns of the loop. */
function wrap(d: number, count: number): number {
  const half = count / 2
  return ((((d + half) % count) + count) % count) - half
}

/** Where slide `index` stands, in slide widths from the view, while the view is at `position`. */
export function slideOffset(index: number, position: number, count: number, loop: boolean): number {
  const d = index - position
  return loop && count > 1 ? wrap(d, count) : d
}

/** The page that a position shows, within 0..count-1. */
export function pageAt(position: number, count: number): number {
  if (count < 1) return 0
  const page = Math.round(position)
  return ((page % count) + count) % count
}

/** Where a drag stands: past the ends of a carousel that does not loop, it lags behind the finger. */
export function dragPosition(raw: number, count: number, loop: boolean): number {
  if (loop) return raw
  const last = Math.max(count - 1, 0)
  if (raw < 0) return raw * EDGE_RESISTANCE
  if (raw > last) return last + (raw - last) * EDGE_RESISTANCE
  return raw
}

/**
 * The position a released drag settles on: a flick goes on in its direction, a slow release to
 * the nearest page; never more than one page from where the drag began, nor past the ends.
 * `speed` is the finger's, in px per ms, positive to the right (toward the previous page).
 */
export function settlePosition(
  from: number,
  position: number,
  speed: number,
  count: number,
  loop: boolean,
): number {
  let target = Math.round(position)
  if (Math.abs(speed) > FLICK_SPEED) target = speed < 0 ? Math.ceil(position) : Math.floor(position)
  target = Math.min(Math.max(target, from - 1), from + 1)
  if (!loop) target = Math.min(Math.max(target, 0), Math.max(count - 1, 0))
  return target
}

/** The position of page `page` reached from `position` by the shorter way round a loop. */
export function positionOf(page: number, position: number, count: number, loop: boolean): number {
  if (!loop || count < 2) return page
  return Math.round(position + wrap(page - position, count))
}

/** Where autoplay goes next: on round a loop, or back to the first page after the last. */
export function autoplayPosition(position: number, count: number, loop: boolean): number {
  if (loop) return Math.round(position) + 1
  const page = Math.round(position) + 1
  return page < count ? page : 0
}

export function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3)
}
