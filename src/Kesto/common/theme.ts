// Class names of the kit's theme (theme.css): a family prefix followed by the token, unchanged.
// An empty token still yields the bare prefix, which matches no rule and so means "none".

export const bgClass = (token: string): string => `n-bg-${token}`
export const colorClass = (token: string): string => `n-color-${token}`
export const sizeClass = (token: string): string => `n-size-${token}`
export const heightClass = (token: string): string => `n-height-${token}`
export const borderClass = (token: string): string => `n-border-${token}`
export const radiusClass = (token: string): string => `n-radius-${token}`

/** The class a pressable box always carries; it shows the token's look while the box is pressed. */
export const hoverClass = (token: string): string => `n-hover-${token}-n`

export interface BoxTokens {
  bgType: string
  flex: string
  justify: string
  align: string
  border: string
  radius: string
}

/** The layout and look classes of a plain box, in the order the kit writes them. */
export function boxClasses(tokens: BoxTokens): string[] {
  return [
    bgClass(tokens.bgType),
    `n-flex-${tokens.flex}`,
    `n-justify-${tokens.justify}`,
    `n-align-${tokens.align}`,
    borderClass(tokens.border),
    radiusClass(tokens.radius),
  ]
}
