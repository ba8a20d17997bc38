import { rpxUnit } from './frame'
import { replaceRpx } from './rpx'

// Apart from the frame: only the kit's controls write inline styles in rpx, and the start page
// uses none of them.

/** Inline style strings written in rpx, converted at run time. */
export function rpx(style: string): string {
  if (!style || !style.includes('rpx')) return style
  const px = rpxUnit()
  return replaceRpx(style, (n) => `${+(Number(n) * px).toFixed(3)}px`)
}
