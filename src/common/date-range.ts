/** Dates as the server takes them: "YYYY-MM-DD", and a range as its first and last second. */

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** "2026-03-07" for the given day (today by default), in local time. */
export function formatDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "2026-03-07 09:05:00" in local time. */
export function formatDateTime(date: Date): string {
  return `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export interface DateRange {
  start: string
  end: string
}

/** The request fields of a range: empty texts while none is chosen. */
export function rangeFields(range: DateRange | null | undefined): { start_at: string; end_at: string } {
  if (!range || !range.start || !range.end) return { start_at: '', end_at: '' }
  return { start_at: `${range.start} 00:00:00`, end_at: `${range.end} 23:59:59` }
}

/**
 * The range of a date-range picker's confirm: six values, start year, month, day, then end year,
 * month, day, joined by "-" as the picker gives them.
 */
export function rangeFromPicker(values: ReadonlyArray<string | number>): DateRange | null {
  if (values.length < 6) return null
  const start = values.slice(0, 3).map(String).join('-')
  const end = values.slice(3, 6).map(String).join('-')
  return { start, end }
}

/** The label of a chosen range, or the fallback while none is chosen. */
export function rangeLabel(range: DateRange | null | undefined, separator: string, fallback: string): string {
  return range && range.start && range.end ? `${range.start}${separator}${range.end}` : fallback
}
