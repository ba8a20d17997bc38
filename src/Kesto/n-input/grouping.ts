// A field can show its text cut into groups ("138 0013 8000") while the screen keeps the raw text.
// Grouping never loses a character: text that does not fit the groups, or is longer than the
// field's limit, is shown as it is.

export interface GroupRule {
  format: readonly number[]
  separator: string
  maxlength: number
}

export function groupingOn(format: readonly number[], separator: string): boolean {
  return separator !== '' && format.length > 0
}

export function stripSeparators(text: string, separator: string): string {
  return separator === '' ? text : text.split(separator).join('')
}

/** The shown form of a text: its raw characters joined in groups, or the raw text when they do not fit. */
export function groupText(text: string, rule: GroupRule): string {
  const raw = stripSeparators(text, rule.separator)
  const sizes = rule.format.filter((g) => Number.isInteger(g) && g > 0)
  const room = sizes.reduce((sum, g) => sum + g, 0)
  if (sizes.length === 0 || raw.length > room || raw.length > rule.maxlength) return raw
  const groups: string[] = []
  let at = 0
  for (const size of sizes) {
    if (raw.length > at + size) {
      groups.push(raw.slice(at, at + size))
      at += size
    } else {
      groups.push(raw.slice(at))
      break
    }
  }
  return groups.join(rule.separator)
}

/**
 * What a typed edit leaves of the raw text under a limit of `maxlength` characters: like a field's
 * own limit, it cuts the inserted characters, never the ones that were there before.
 */
export function limitTyped(before: string, after: string, maxlength: number): string {
  if (after.length <= maxlength || after.length <= before.length) return after
  const shorter = Math.min(before.length, after.length)
  let head = 0
  while (head < shorter && before[head] === after[head]) head++
  let tail = 0
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  const inserted = after.slice(head, after.length - tail)
  const room = Math.max(0, maxlength - head - tail)
  return after.slice(0, head) + inserted.slice(0, room) + after.slice(after.length - tail)
}

/** The caret position in a shown text that stands after `count` raw characters. */
export function caretAfter(shown: string, count: number, separator: string): number {
  let seen = 0
  let at = 0
  while (at < shown.length && seen < count) {
    if (separator && shown.startsWith(separator, at)) at += separator.length
    else {
      at++
      seen++
    }
  }
  return at
}
