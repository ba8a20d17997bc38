// @ts-check
// Money, dates and months as the stand-in's routes write and read them: amounts travel as yuan
// text ("159.00") and are summed in whole cents; times are "YYYY-MM-DD HH:mm:ss" in the server's
// local time.

/** @param {number} n */
export const twoDigits = (n) => String(n).padStart(2, '0')

/** "2026-12-26 13:05:09" in the server's local time. @param {Date} [at] */
export function dateTime(at = new Date()) {
  return `${calendarDate(at)} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`
}

/** "2026-12-26", the local day of a time. @param {Date} [at] */
export function calendarDate(at = new Date()) {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`
}

/** "2026-3-5" and "2026-03-05" are the same day: the padded form, or null. @param {unknown} text */
export function calendarDay(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  return match ? `${match[1]}-${twoDigits(Number(match[2]))}-${twoDigits(Number(match[3]))}` : null
}

/**
 * "2026-12-20 10:00:00" moved on by whole months, the time of day kept; a day the month lacks
 * runs on into the next (Jan 31 + 1 is Mar 3 or 2), as a date's month arithmetic does. Text that
 * does not start with a date comes back as it was.
 * @param {string} text @param {number} months
 */
export function addMonths(text, months) {
  const match = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(String(text ?? ''))
  if (!match) return text
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1 + months, Number(match[3])))
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}${match[4]}`
}

/** Whole cents of a stored amount, sent as a number or numeric text; 0 for anything else. @param {unknown} value */
export function cents(value) {
  const number = Number(value)
  return Number.isFinite(number) ? Math.round(number * 100) : 0
}

/**
 * Whole cents of an amount a rider typed: digits with at most two decimals, NaN for anything
 * else, so that "12.345", "-5" or "1e3" are refused rather than read.
 * @param {unknown} text
 */
export function typedCents(text) {
  const value = String(text ?? '').trim()
  return /^\d+(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : NaN
}

/** Cents as yuan text with two decimals: 15900 is "159.00". @param {number} value */
export function yuan(value) {
  return (value / 100).toFixed(2)
}

/**
 * A text time "2026-12-05 10:00:00" (months and days with or without a leading zero) as a number
 * that sorts in time; NaN for anything else.
 * @param {unknown} text
 */
function timeOf(text) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2}):(\d{2}))?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d, h, mi, s)
}

/**
 * @template {{ created_at?: unknown }} T
 * @param {T[]} rows
 */
export const newestFirst = (rows) => [...rows].sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at))

/**
 * Rows between `start_at` and `end_at` (all of them while both are empty), newest first; a
 * refusal text for a time that does not read.
 * @template {{ created_at?: unknown }} T
 * @param {T[]} rows @param {Record<string, any>} body
 * @returns {T[] | string}
 */
export function inRange(rows, body) {
  const from = String(body.start_at ?? '')
  const to = String(body.end_at ?? '')
  if (!from && !to) return newestFirst(rows)
  const start = timeOf(from)
  const end = timeOf(to)
  if (Number.isNaN(start) || Number.isNaN(end)) return '时间格式有误'
  return newestFirst(
    rows.filter((row) => {
      const at = timeOf(row.created_at)
      return at >= start && at <= end
    }),
  )
}
