/*
 * Checks which entries the date, time and range wheels offer and at which positions they start.
 * The reference moment is passed in as an argument, so limits are tested without touching the
 * clock. Only the `useCurrent` tests fake the system time, because there the start values are read
 * from the clock itself. Expected positions are indexes into the lists of the same result, so a
 * list cut at its front shifts them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateColumns } from './date-columns'

const { date, range } = dateColumns
// 15 March 2026, 10:30, local time
const NOW = new Date(2026, 2, 15, 10, 30)
/**
 * First entry, last entry and length; a column the mode does not have gives three undefined values
 * instead of throwing.
 */
const ends = (list: string[] | undefined) => [list?.[0], list?.[list.length - 1], list?.length]

afterEach(() => vi.useRealTimers())

describe('month lengths', () => {
  it.each([
    ['February of a leap year', '2024', '02', 29],
    ['February of a common year', '2023', '02', 28],
    ['February of a century that is no leap year', '2100', '02', 28],
    ['April', '2025', '04', 30],
    ['December', '2025', '12', 31],
  ])('%s lists %i days', (_what, year, month, days) => {
    const list = date.initDays(NOW, year, month, [], [], true, true)
    expect(ends(list)).toEqual(['01', String(days), days])
  })
})

describe('limits at the reference moment', () => {
  // A missing flag moves one bound to the reference: without later entries the years run 2020 to
  // 2026, which is 7, and without earlier ones the days run 15 to 31, which is 17.
  it.each([
    {
      what: 'nothing after it',
      ib: true,
      ia: false,
      years: ['2020', '2026', 7],
      months: ['01', '03', 3],
      days: ['01', '15', 15],
    },
    {
      what: 'nothing before it',
      ib: false,
      ia: true,
      years: ['2026', '2030', 5],
      months: ['03', '12', 10],
      days: ['15', '31', 17],
    },
  ])(
    '$what: years, months of its year and days of its month are cut there',
    ({ ib, ia, years, months, days }) => {
      // The given value is the reference date itself, so the month and day lists are built for the
      // year and month where the cut applies.
      const set = date.init('date', NOW, ['2026', '03', '15'], false, '2020', '2030', ib, ia)
      expect(ends(set.years)).toEqual(years)
      expect(ends(set.months)).toEqual(months)
      expect(ends(set.days)).toEqual(days)
      // other years and months keep all their entries
      expect(date.initMonths(NOW, '2025', [], ib, ia)).toHaveLength(12)
      expect(date.initDays(NOW, '2026', '02', [], [], ib, ia)).toHaveLength(28)
    },
  )

  it('with both flags the reference moment plays no part', () => {
    // Without given values the wheels start at 1 January 2026, hence 31 days.
    const set = date.init('dateTime', NOW, [], false, '2026', '2026', true, true)
    expect([set.months, set.days, set.hours, set.minutes].map((l) => l?.length)).toEqual([12, 31, 24, 60])
  })

  it('date and time: hours only on its day, minutes only in its hour', () => {
    // The minutes belong to the first hour offered. That is 10, the reference hour, so they run
    // from 30 to 59.
    const today = date.initHoursMinutes(NOW, '2026', '03', '15', [], [], [], false, true)
    expect(ends(today.hours)).toEqual(['10', '23', 14])
    expect(ends(today.minutes)).toEqual(['30', '59', 30])
    const tomorrow = date.initHoursMinutes(NOW, '2026', '03', '16', [], [], [], false, true)
    expect([tomorrow.hours.length, tomorrow.minutes.length]).toEqual([24, 60])
  })
})

describe('time bounds', () => {
  // A bound of more than two characters is not read as an hour, so '1970' and '2026' give 0 and
  // 23. In the last case the lower bound is the larger of 8 and 10.
  it.each([
    ['year-like bounds mean the whole day', '1970', '2026', true, ['00', '23', 24]],
    ['hour bounds', '8', '18', true, ['08', '18', 11]],
    ['hour bounds narrowed at the hour when nothing earlier is offered', '8', '18', false, ['10', '18', 9]],
  ])('%s', (_what, start, end, ib, hours) => {
    const set = date.init('time', NOW, [], false, start, end, ib, true)
    expect(ends(set.hours)).toEqual(hours)
  })

  it('minutes are cut only in the reference hour', () => {
    expect(date.initMinutes(NOW, '10', [], false, true)).toHaveLength(30)
    expect(date.initMinutes(NOW, '11', [], false, true)).toHaveLength(60)
  })
})

describe('starting positions', () => {
  it('with useCurrent starts at today, over the years from start to the current year', () => {
    vi.useFakeTimers()
    // Needed besides the moment passed in: with `useCurrent` the start values come from a fresh
    // `new Date()`.
    vi.setSystemTime(NOW)
    const set = date.init('date', new Date(), [0, 0, 0], true, '2024', '2026', true, true)
    expect(set.years).toEqual(['2024', '2025', '2026'])
    expect(set.defaultArr).toEqual([2, 2, 14])
  })

  it.each([
    ['numbers', [2025, 4, 9]],
    ['texts without a leading zero', ['2025', '4', '9']],
    ['texts with one', ['2025', '04', '09']],
  ])('finds given values written as %s', (_what, value) => {
    expect(date.init('date', NOW, value, false, '2024', '2026', true, true).defaultArr).toEqual([1, 3, 8])
  })

  it('puts a column not found, and every column right of it, at its first entry', () => {
    // Year 2025 is found at 1, but there is no month 13, so day 9 is not looked up either.
    expect(date.init('date', NOW, [2025, 13, 9], false, '2024', '2026', true, true).defaultArr).toEqual([
      1, 0, 0,
    ])
    // A zero year becomes '0000', which no list holds, so all-zero values mean the first entries.
    expect(
      date.init('date', NOW, [0, 0, 0, 0, 0, 0, 0], false, '2024', '2026', true, true).defaultArr,
    ).toEqual([0, 0, 0])
  })

  it('date and time without an hour given starts at hour and minute 0', () => {
    const set = date.init('dateTime', NOW, [2026, 3, 15], false, '2026', '2026', true, true)
    expect(set.defaultArr).toEqual([0, 2, 14, 0, 0])
  })
})

describe('ranges', () => {
  it('a date range with useCurrent and zeros starts both parts at today; the to-part begins there', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    const set = range.init('dateRange', new Date(), [0, 0, 0, 0, 0, 0, 0], true, '2024', '2026', true, true)
    // Three from-positions, a 0 for the separator, then three to-positions. The latter are 0
    // because the to-lists already begin at the from-date.
    expect(set.defaultArr).toEqual([2, 2, 14, 0, 0, 0, 0])
    expect(set.tYears).toEqual(['2026'])
    expect(ends(set.tMonths)).toEqual(['03', '12', 10])
    expect(ends(set.tDays)).toEqual(['15', '31', 17])
  })

  it('a date range looks its to-values up from the fourth value on, in lists from the from-date', () => {
    // The to-months begin at '02', so May is at 3. Its days are not cut, since May is not the
    // from-month, and day 1 is at 0.
    const value = [2024, 2, 10, 2024, 5, 1]
    const set = range.init('dateRange', NOW, value, false, '2024', '2026', true, true)
    expect(set.defaultArr).toEqual([0, 1, 9, 0, 0, 3, 0])
    expect(set.tMonths?.slice(0, 4)).toEqual(['02', '03', '04', '05'])
  })

  it('a time range offers to-hours from the from-hour on, with every minute of that hour', () => {
    // Without day columns the to-values start at the third value. Hour 9 is first in the shortened
    // list, and minute 10 is at 10 in the full one.
    const set = range.init('timeRange', NOW, [9, 45, 9, 10], false, '1970', '2026', true, true)
    expect(ends(set.tHours)).toEqual(['09', '23', 15])
    expect(set.tMinutes).toHaveLength(60)
    expect(set.defaultArr).toEqual([9, 45, 0, 0, 10])
  })

  it('a year-month range leaves out the current year’s months before the current one in its to-part', () => {
    // The to-part is cut at the reference moment, not at the chosen from-month, so January does
    // not widen it.
    const set = range.init('yearMonthRange', NOW, [2026, 1], false, '2025', '2026', true, true)
    expect(set.tYears).toEqual(['2026'])
    expect(ends(set.tMonths)).toEqual(['03', '12', 10])
  })
})
