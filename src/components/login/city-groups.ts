import type { CityGroup } from '@/api/content'

export type { CityGroup }

/** The letter index: each group's letter in upper case, so the n-th letter is the n-th group's. */
export function letterIndex(groups: readonly CityGroup[]): string[] {
  return groups.map((group) => String(group.letter ?? '').toUpperCase())
}
