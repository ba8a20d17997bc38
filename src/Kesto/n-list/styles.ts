/** Inline styles laid one after the other; empty parts leave no stray separator. */
export function joinStyles(...parts: string[]): string {
  return parts
    .map((part) => part.trim().replace(/;+$/, ''))
    .filter(Boolean)
    .join(';')
}
