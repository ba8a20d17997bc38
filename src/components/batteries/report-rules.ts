/** The list without the entry at that position; a position outside it changes nothing. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index)
}

/** The caption promises nine photos; the grid offers no tenth. */
export const MAX_PHOTOS = 9
