// The column model of the date, time and range pickers: the entries each wheel offers and where
// the wheels start. Entries are texts, years of four digits and the rest of two ("2024", "03"),
// so every screen sends uniform dates; they are turned into numbers only to compare or count.

export type SingleMode = 'date' | 'dateTime' | 'yearMonth' | 'time'
export type RangeMode = 'dateRange' | 'yearMonthRange' | 'timeRange'
export type PickerMode = SingleMode | RangeMode

export const RANGE_MODES: readonly string[] = ['dateRange', 'yearMonthRange', 'timeRange']

export type ListName =
  | 'years'
  | 'months'
  | 'days'
  | 'hours'
  | 'minutes'
  | 'fYears'
  | 'fMonths'
  | 'fDays'
  | 'fHours'
  | 'fMinutes'
  | 'tYears'
  | 'tMonths'
  | 'tDays'
  | 'tHours'
  | 'tMinutes'

export type ColumnSet = Partial<Record<ListName, string[]>> & { defaultArr: number[] }

/** The wheel columns of each mode, left to right; null is a range's separator. */
export const COLUMN_LAYOUT: Record<PickerMode, ReadonlyArray<ListName | null>> = {
  date: ['years', 'months', 'days'],
  dateTime: ['years', 'months', 'days', 'hours', 'minutes'],
  yearMonth: ['years', 'months'],
  time: ['hours', 'minutes'],
  dateRange: ['fYears', 'fMonths', 'fDays', null, 'tYears', 'tMonths', 'tDays'],
  yearMonthRange: ['fYears', 'fMonths', null, 'tYears', 'tMonths'],
  timeRange: ['fHours', 'fMinutes', null, 'tHours', 'tMinutes'],
}

export type Value = string | number

interface Parts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

function partsOf(moment: Date): Parts {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  }
}

const YEAR_WIDTH = 4
const WIDTH = 2

/** A given value in the entries' form: numbers padded, anything else left as it is. */
function entryForm(value: Value | undefined, width: number): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  return /^\d+$/.test(text) ? String(Number(text)).padStart(width, '0') : text
}

function span(from: number, to: number, width: number): string[] {
  const list: string[] = []
  for (let n = from; n <= to; n++) list.push(String(n).padStart(width, '0'))
  return list
}

/** Narrows [lo, hi] at `at` where the columns to the left hold the reference moment's own entries. */
function cut(
  lo: number,
  hi: number,
  at: number,
  atReference: boolean,
  includeBefore: boolean,
  includeAfter: boolean,
): [number, number] {
  if (!atReference) return [lo, hi]
  return [includeBefore ? lo : Math.max(lo, at), includeAfter ? hi : Math.min(hi, at)]
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function years(now: Date, start: Value, end: Value, includeBefore: boolean, includeAfter: boolean): string[] {
  const [lo, hi] = cut(Number(start), Number(end), partsOf(now).year, true, includeBefore, includeAfter)
  return span(lo, hi, YEAR_WIDTH)
}

function initMonths(
  now: Date,
  year: Value | undefined,
  _years: readonly string[],
  includeBefore: boolean,
  includeAfter: boolean,
): string[] {
  const p = partsOf(now)
  return span(...cut(1, 12, p.month, Number(year) === p.year, includeBefore, includeAfter), WIDTH)
}

function initDays(
  now: Date,
  year: Value | undefined,
  month: Value | undefined,
  _years: readonly string[],
  _months: readonly string[],
  includeBefore: boolean,
  includeAfter: boolean,
): string[] {
  const p = partsOf(now)
  const y = Number(year)
  const m = Number(month)
  const here = y === p.year && m === p.month
  return span(...cut(1, daysInMonth(y, m), p.day, here, includeBefore, includeAfter), WIDTH)
}

function minutesOf(now: Date, atHour: boolean, includeBefore: boolean, includeAfter: boolean): string[] {
  return span(...cut(0, 59, partsOf(now).minute, atHour, includeBefore, includeAfter), WIDTH)
}

function isDay(
  now: Date,
  year: Value | undefined,
  month: Value | undefined,
  day: Value | undefined,
): boolean {
  const p = partsOf(now)
  return Number(year) === p.year && Number(month) === p.month && Number(day) === p.day
}

/** The minutes of one hour of one day (the date-and-time mode's minutes follow its hour). */
function initDayMinutes(
  now: Date,
  year: Value | undefined,
  month: Value | undefined,
  day: Value | undefined,
  hour: Value | undefined,
  includeBefore: boolean,
  includeAfter: boolean,
): string[] {
  const atHour = isDay(now, year, month, day) && Number(hour) === partsOf(now).hour
  return minutesOf(now, atHour, includeBefore, includeAfter)
}

/** The hours of a day, and the minutes of the first of them. */
function initHoursMinutes(
  now: Date,
  year: Value | undefined,
  month: Value | undefined,
  day: Value | undefined,
  _years: readonly string[],
  _months: readonly string[],
  _days: readonly string[],
  includeBefore: boolean,
  includeAfter: boolean,
): { hours: string[]; minutes: string[] } {
  const here = isDay(now, year, month, day)
  const hours = span(...cut(0, 23, partsOf(now).hour, here, includeBefore, includeAfter), WIDTH)
  return { hours, minutes: initDayMinutes(now, year, month, day, hours[0], includeBefore, includeAfter) }
}

function initMinutes(
  now: Date,
  hour: Value | undefined,
  _hours: readonly string[],
  includeBefore: boolean,
  includeAfter: boolean,
): string[] {
  return minutesOf(now, Number(hour) === partsOf(now).hour, includeBefore, includeAfter)
}

/** An hour bound of the time modes: a year-like text (more than two characters) means none. */
function hourBound(bound: Value, none: number): number {
  return String(bound).length > 2 ? none : Number(bound)
}

/** The values the wheels start at: the clock's parts, else the given values, else none. */
function defaults(mode: SingleMode, value: readonly Value[] | undefined, useCurrent: boolean): Value[] {
  if (useCurrent) {
    const p = partsOf(new Date())
    if (mode === 'dateTime') return [p.year, p.month, p.day, p.hour, p.minute]
    if (mode === 'date') return [p.year, p.month, p.day]
    if (mode === 'yearMonth') return [p.year, p.month]
    return [p.hour, p.minute]
  }
  return Array.isArray(value) && value.length > 0 ? [...value] : []
}

/** Finds each column's start in turn; after the first miss every column further right starts at 0. */
class Locator {
  private missed = false
  constructor(private readonly values: readonly Value[]) {}

  at(index: number, list: readonly string[], width = WIDTH): number {
    if (this.missed) return 0
    const found = list.indexOf(entryForm(this.values[index], width))
    if (found < 0 || index >= this.values.length) {
      this.missed = true
      return 0
    }
    return found
  }
}

/** The entry at a position; past the end of the list, its last entry. */
export function entryAt(list: readonly string[] | undefined, position: number): string | undefined {
  if (!list || list.length === 0) return undefined
  return list[Math.min(Math.max(position, 0), list.length - 1)]
}

function initSingle(
  mode: SingleMode = 'date',
  now: Date,
  value: readonly Value[] | undefined,
  useCurrent: boolean,
  start: Value,
  end: Value,
  includeBefore: boolean,
  includeAfter: boolean,
): ColumnSet {
  const find = new Locator(defaults(mode, value, useCurrent))
  if (mode === 'time') {
    const [first, last] = cut(
      hourBound(start, 0),
      hourBound(end, 23),
      partsOf(now).hour,
      true,
      includeBefore,
      includeAfter,
    )
    const hours = span(first, last, WIDTH)
    const h = find.at(0, hours)
    const minutes = initMinutes(now, entryAt(hours, h), hours, includeBefore, includeAfter)
    return { hours, minutes, defaultArr: [h, find.at(1, minutes)] }
  }
  const ys = years(now, start, end, includeBefore, includeAfter)
  const y = find.at(0, ys, YEAR_WIDTH)
  const year = entryAt(ys, y)
  const months = initMonths(now, year, ys, includeBefore, includeAfter)
  const m = find.at(1, months)
  if (mode === 'yearMonth') return { years: ys, months, defaultArr: [y, m] }
  const month = entryAt(months, m)
  const days = initDays(now, year, month, ys, months, includeBefore, includeAfter)
  const d = find.at(2, days)
  if (mode === 'date') return { years: ys, months, days, defaultArr: [y, m, d] }
  const day = entryAt(days, d)
  const { hours } = initHoursMinutes(now, year, month, day, ys, months, days, includeBefore, includeAfter)
  const h = find.at(3, hours)
  const minutes = initDayMinutes(now, year, month, day, entryAt(hours, h), includeBefore, includeAfter)
  return { years: ys, months, days, hours, minutes, defaultArr: [y, m, d, h, find.at(4, minutes)] }
}

const SINGLE_OF: Record<RangeMode, SingleMode> = {
  dateRange: 'date',
  yearMonthRange: 'yearMonth',
  timeRange: 'time',
}

/** The from-date of a date range at 00:00 local time: the reference moment of its to-part. */
export function fromDateMoment(
  year: Value | undefined,
  month: Value | undefined,
  day: Value | undefined,
): Date {
  return new Date(Number(year), Number(month) - 1, Number(day))
}

function prefixed(set: ColumnSet, prefix: 'f' | 't'): ColumnSet {
  const out: ColumnSet = { defaultArr: [] }
  for (const [name, list] of Object.entries(set)) {
    if (name === 'defaultArr') continue
    out[(prefix + name[0]!.toUpperCase() + name.slice(1)) as ListName] = list as string[]
  }
  return out
}

function initRange(
  mode: RangeMode = 'dateRange',
  now: Date,
  value: readonly Value[] | undefined,
  useCurrent: boolean,
  start: Value,
  end: Value,
  includeBefore: boolean,
  includeAfter: boolean,
): ColumnSet {
  const single = SINGLE_OF[mode]
  const from = initSingle(single, now, value, useCurrent, start, end, includeBefore, includeAfter)
  const rest = Array.isArray(value) ? value : []
  const [p0 = 0, p1 = 0, p2 = 0] = from.defaultArr
  let to: ColumnSet
  if (mode === 'dateRange') {
    const fy = entryAt(from.years, p0)
    const moment = fromDateMoment(fy, entryAt(from.months, p1), entryAt(from.days, p2))
    to = initSingle('date', moment, rest.slice(3), false, fy ?? start, end, false, includeAfter)
  } else if (mode === 'yearMonthRange') {
    const fy = entryAt(from.years, p0)
    to = initSingle('yearMonth', now, rest.slice(2), false, fy ?? start, end, false, includeAfter)
  } else {
    const fh = entryAt(from.hours, p0)
    to = initSingle('time', now, rest.slice(2), false, fh ?? start, end, includeBefore, includeAfter)
  }
  return {
    ...prefixed(from, 'f'),
    ...prefixed(to, 't'),
    defaultArr: [...from.defaultArr, 0, ...to.defaultArr],
  }
}

export const dateColumns = {
  date: { init: initSingle, initMonths, initDays, initHoursMinutes, initMinutes, initDayMinutes },
  range: { init: initRange },
}
