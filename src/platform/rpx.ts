// The app's length unit, in one place for the build step and the running app: 750rpx is the width
// of the phone's screen (the frame). The build turns the rpx of style sheets and static styles into
// calc(N * var(--rpx)); the frame publishes --rpx; inline styles and size expressions are turned
// into px at run time. Nothing here may import: the build loads this file as it is.

export const DESIGN_WIDTH = 750

// a length stands on its own: `1rpx` inside a name such as `--n-height-1rpx` is no length
const RPX_LENGTH = /(?<![\w-])(-?\d*\.?\d+)rpx\b/g

/** `n` rpx in px on a screen `width` px wide. */
export function rpxToPx(n: number, width: number): number {
  return (n * width) / DESIGN_WIDTH
}

/** Each rpx length in a text, replaced by what `to` makes of its number (as written). */
export function replaceRpx(text: string, to: (n: string) => string): string {
  return text.replace(RPX_LENGTH, (_m, n: string) => to(n))
}
