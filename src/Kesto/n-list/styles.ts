import { rpx } from '@/Kesto/common/adapter'

/** Inline styles laid one after the other; empty parts leave no stray separator. */
export function joinStyles(...parts: string[]): string {
  return parts
    .map((part) => part.trim().replace(/;+$/, ''))
    .filter(Boolean)
    .join(';')
}

/** An inline style written in rpx, in px. */
export const inlineStyle = rpx

/**
 * Moves the rows and the header above them down by `px`. The header stands beside the rows, not
 * among them, and gets a layer of its own while moved; the rows' mover (their box's one parent)
 * always has one (list.css), so that a pull does not begin by making a layer of ten thousand rows:
 * following the finger then repaints neither the rows nor anything inside their box.
 */
export function moveDown(
  root: HTMLElement | null,
  mover: HTMLElement | null,
  px: number,
  animated: boolean,
): void {
  const header = root?.querySelector<HTMLElement>(':scope > .n-list-header') ?? null
  const transition = animated ? 'transform 300ms' : 'none'
  if (mover) {
    mover.style.transition = transition
    mover.style.transform = `translateY(${px}px)`
  }
  if (header) {
    header.style.transition = transition
    header.style.transform = `translateY(calc(${px}px - 100%))`
    header.style.willChange = px > 0 ? 'transform' : ''
  }
}
