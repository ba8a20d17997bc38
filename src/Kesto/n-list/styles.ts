import { rpx } from '@/platform/frame'

/** Inline styles laid one after the other; empty parts leave no stray separator. */
export function joinStyles(...parts: string[]): string {
  return parts
    .map((part) => part.trim().replace(/;+$/, ''))
    .filter(Boolean)
    .join(';')
}

/** An inline style written in rpx, in px. Only a style that holds rpx is converted: the
 * conversion reads the frame's width, and a list drawing thousands of cells must not ask for a
 * layout once per cell. */
export function inlineStyle(style: string): string {
  return style && style.includes('rpx') ? rpx(style) : style
}
