// The pull's resistance: short of the threshold the content follows most of the finger's
// movement, past it only a fifth of each downward step, so the header can't be dragged far.

export interface PullStep {
  /** 1 while the pull was short of the threshold, 2 at or beyond it. */
  type: 1 | 2
  height: number
}

export function pullStep(
  height: number,
  step: number,
  offset: number,
  inRate: number,
  outRate: number,
): PullStep {
  if (height < offset) return { type: 1, height: Math.max(0, height + step * inRate) }
  const added = step > 0 ? Math.round(step * outRate) : step
  return { type: 2, height: Math.max(0, height + added) }
}

/** 140 design units of a 750-unit-wide screen, in px: the header's height and the pull threshold. */
export const HEADER_RPX = 140
