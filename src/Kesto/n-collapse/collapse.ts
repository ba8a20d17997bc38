// When a collapsible panel opens, and how high its box is open and closed.

export type Key = string | number

/** A size given as "auto" or not at all is measured; anything else is a size expression. */
export function isMeasured(size: string): boolean {
  return size === '' || size === 'auto'
}

/** At the first measurement an empty or 0 key of its own never opens a panel; "1" is not 1. */
export function opensAtStart(current: Key, value: Key): boolean {
  return current === value && value !== '' && value !== 0
}

/**
 * The box's transition style. Open: head and body. Closed: the head alone, or no height at all
 * while a measured head has not been measured (the box then is as high as its head anyway).
 */
export function boxStyle(
  open: boolean,
  head: number,
  body: number,
  headKnown: boolean,
  duration: number,
  timing: string,
): string {
  const motion = `transition-duration:${duration}ms;transition-timing-function:${timing};`
  if (open) return motion + `height:${body + head}px;`
  return headKnown ? motion + `height:${head}px;` : motion
}
