/*
 * Checks the picker state as plain data, with no component mounted: a picker is built from options
 * and a fixed moment, its wheel positions are changed, and the new entries, lists and joined text
 * are compared. Positions count the separator wheel of a range while chosen entries leave it out,
 * so the two are indexed differently. Cases that use the current time also set the fake clock,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PickerMode, Value } from './date-columns'
import { buildPicker, resultOf, turnPicker, type TimePickerOptions } from './time-picker'

const NOW = new Date(2026, 2, 15, 9, 25)

afterEach(() => vi.useRealTimers())

/**
 * The defaults offer the years 2020 to 2026 with no limit around the present, so year position 0
 * is 2020 and 5 is 2025; `more` is spread last and overrides them.
 */
function options(
  mode: PickerMode,
  value: Value[] = [],
  more: Partial<TimePickerOptions> = {},
): TimePickerOptions {
  return {
    mode,
    value,
    useCurrent: false,
    start: '2020',
    end: '2026',
    includeBefore: true,
    includeAfter: true,
    ...more,
  }
}

/** Builds, then turns the wheels to `positions`; yields the report of the turn. */
function turned(o: TimePickerOptions, change: (p: number[]) => void) {
  const built = buildPicker(o, NOW)
  const positions = [...built.positions]
  change(positions)
  return turnPicker(built, positions, o)
}

describe('turning a date', () => {
  // A day position beyond the new month's list falls back to the last entry: 31 March is position
  // 30, April has 30 entries, so the position becomes 29 and reads '30'.
  it.each([
    ['31 March to April gives the 30th', [2026, 3, 31], (p: number[]) => (p[1] = 3), ['2026', '04', '30']],
    [
      '29 February into a common year gives the 28th',
      [2024, 2, 29],
      (p: number[]) => (p[0] = 5),
      ['2025', '02', '28'],
    ],
    [
      '29 February into another leap year keeps the 29th',
      [2024, 2, 29],
      (p: number[]) => (p[0] = 0),
      ['2020', '02', '29'],
    ],
  ])('%s', (_what, value, change, chosen) => {
    const state = turned(options('date', value), change)
    expect(state.chosen).toEqual(chosen)
    expect(state.positions[2]).toBe(Number(chosen[2]) - 1)
    expect(resultOf(state).result).toBe(chosen.join('-'))
  })

  it('date and time: a new day rebuilds its hours under a limit, and the minutes follow the hour', () => {
    const o = options('dateTime', [2026, 3, 15, 9, 25], { includeBefore: false })
    const built = buildPicker(o, NOW)
    expect(built.set.hours?.[0]).toBe('09')
    expect(built.set.minutes?.[0]).toBe('25')
    // Position 1 of the hours is 10, past the limiting hour 9, so the minutes start again from 00.
    const laterHour = turnPicker(built, [0, 0, 0, 1, 0], o)
    expect(laterHour.chosen.slice(3)).toEqual(['10', '00'])
    const nextDay = turnPicker(built, [0, 0, 1, 0, 0], o)
    expect(nextDay.set.hours).toHaveLength(24)
    expect(nextDay.chosen).toEqual(['2026', '03', '16', '00', '00'])
  })
})

describe('reports', () => {
  it.each<[PickerMode, Value[], string, number]>([
    ['date', [2025, 6, 1], '2025-06-01', 3],
    ['dateTime', [2025, 6, 1, 8, 5], '2025-06-01 08:05', 5],
    ['yearMonth', [2025, 6], '2025-06', 2],
    ['time', [8, 5], '08:05', 2],
    ['dateRange', [2025, 6, 1, 2025, 7, 2], '2025-06-01至2025-07-02', 7],
    ['yearMonthRange', [2025, 6, 2026, 7], '2025-06至2026-07', 5],
    ['timeRange', [8, 5, 17, 30], '08:05至17:30', 5],
  ])(
    '%s with %o reads "%s" over %i wheels; the separator is in the positions only',
    (mode, value, text, wheels) => {
      const report = resultOf(buildPicker(options(mode, value), NOW))
      expect(report.result).toBe(text)
      expect(report.checkArr).toHaveLength(value.length)
      expect(report.defaultVal).toHaveLength(wheels)
      expect(report.checkValue).toEqual([])
      // Seven wheels means a date range, with its separator at 3; the five-wheel ranges have
      // theirs at 2. Date and time also has five wheels, but five values too, so the condition
      // passes it over.
      if (wheels > value.length) expect(report.defaultVal[wheels === 7 ? 3 : 2]).toBe(0)
    },
  )

  it('a date range with useCurrent first reports today twice', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const report = resultOf(
      buildPicker(options('dateRange', [0, 0, 0, 0, 0, 0, 0], { useCurrent: true }), NOW),
    )
    expect(report.checkArr).toEqual(['2026', '03', '15', '2026', '03', '15'])
    expect(report.result).toBe('2026-03-15至2026-03-15')
  })

  it('a time range with useCurrent at 9:25 reports 9:25 to 9:00', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const report = resultOf(
      buildPicker(options('timeRange', [0, 0, 0, 0, 0, 0, 0], { useCurrent: true, start: '1970' }), NOW),
    )
    expect(report.result).toBe('09:25至09:00')
  })
})

describe('turning a range', () => {
  // Both parts lie in January 2026 and the to-lists start at the from-date, so the to-day wheel
  // begins at 10.
  const from = options('dateRange', [2026, 1, 10, 2026, 1, 20])

  it.each([
    [
      'a from-date after the to-date moves the to-part to the from-date',
      (p: number[]) => (p[2] = 24),
      ['2026', '01', '25'],
    ],
    ['a from-date before the to-date keeps the to-date', (p: number[]) => (p[2] = 4), ['2026', '01', '20']],
    [
      'a from-month after the to-date starts the to-part at the from-date',
      (p: number[]) => (p[1] = 2),
      ['2026', '03', '10'],
    ],
  ])('%s', (_what, change, to) => {
    const state = turned(from, change)
    expect(state.chosen.slice(3)).toEqual(to)
    const [y, m, d] = state.chosen
    // In the from-month the to-days start at the from-day, in a later month at 01.
    expect(state.set.tDays?.[0]).toBe(to[1] === m ? d : '01')
    expect(state.set.tYears?.[0]).toBe(y)
  })

  it('turning a to-wheel leaves the from-part as it was', () => {
    // Column 6 is the to-day, behind three from-wheels, the separator, the to-year and the
    // to-month; its first entry is the from-day, 10.
    const state = turned(from, (p) => (p[6] = 0))
    expect(state.chosen).toEqual(['2026', '01', '10', '2026', '01', '10'])
    expect(state.set.fDays).toHaveLength(31)
  })

  it('a to-month turned into the from-month offers days from the from-day on', () => {
    const o = options('dateRange', [2026, 1, 10, 2026, 2, 5])
    // 5 February is position 4 of a list that starts at 01; January's list starts at 10, so
    // position 4 now reads 14.
    const state = turned(o, (p) => (p[5] = 0))
    expect(state.set.tDays?.[0]).toBe('10')
    // the day wheel keeps its place in the new list
    expect(state.chosen.slice(3)).toEqual(['2026', '01', '14'])
  })

  it('a time range rebuilds its to-hours from the new from-hour and keeps a still offered to-time', () => {
    const o = options('timeRange', [9, 0, 17, 30], { start: '1970' })
    const state = turned(o, (p) => (p[0] = 12))
    expect(state.set.tHours?.[0]).toBe('12')
    expect(resultOf(state).result).toBe('12:00至17:30')
    // 17:30 is no longer offered once the from-time is 20:00, so the to-part falls to its first
    // entries.
    const past = turned(o, (p) => (p[0] = 20))
    expect(resultOf(past).result).toBe('20:00至20:00')
  })
})
