import type { CityEntry } from '@/store/battery-records'

/** A letter group of the city list, in the server's order. */
export interface CityGroup {
  id?: number | string
  letter?: string
  data?: CityEntry[]
}

/** The letter index: each group's letter in upper case, so the n-th letter is the n-th group's. */
export function letterIndex(groups: readonly CityGroup[]): string[] {
  return groups.map((group) => String(group.letter ?? '').toUpperCase())
}
