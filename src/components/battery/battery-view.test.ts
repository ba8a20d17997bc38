/*
 * Checks the pure functions that turn a battery's report, binding and track into what the pages
 * draw. No component is mounted: each case passes in a small literal and compares the result. The
 * only shared state is the locale, set before each test because the trip lengths are worded
 * through it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/platform/locale'
import type { BatteryBinding, BmsData } from '@/api/records'
import {
  alarmRows,
  bitOn,
  buyOutCents,
  buyOutText,
  cellViews,
  dayText,
  stayText,
  trackCentre,
} from './battery-view'

// the texts the rider sees in Chinese
beforeEach(() => setLocale('zh-Hans'))

describe('cells', () => {
  // Cells come in millivolts but the highest and lowest in volts, so cellViews must convert those
  // two before it can compare them.
  const report = (cells: number[], high: number, low: number): BmsData => ({
    voltage_cell: cells,
    max_cell_voltage: high,
    min_cell_voltage: low,
  })

  it('leaves out positions without a cell, keeps the numbering and marks the highest and lowest', () => {
    // The 0 in third place is dropped, yet the cell after it stays number 4, since numbers come
    // from the place in the report and not from the rows shown.
    expect(cellViews(report([3302, 3280, 0, 3290], 3.302, 3.28))).toEqual([
      { number: 1, mv: '3302', tone: 'high' },
      { number: 2, mv: '3280', tone: 'low' },
      { number: 4, mv: '3290', tone: '' },
    ])
  })

  // Equal extremes switch the marking off; without that rule every cell would match the highest
  // and turn red.
  it('colours no cell when all are equal, and compares the rounded millivolts', () => {
    expect(cellViews(report([3300, 3300], 3.3, 3.3)).map((c) => c.tone)).toEqual(['', ''])
    // 3.2995 V is 3300 mV, halves up
    expect(cellViews(report([3300, 3200], 3.2995, 3.2))[0]!.tone).toBe('high')
    expect(cellViews(null)).toEqual([])
  })
})

// The order rests on Object.entries, which keeps insertion order for names like these, and on
// reading system_status_one before system_status_two.
it('lists every flag of both objects in the order sent, set or not', () => {
  const rows = alarmRows({
    system_status_one: { 单体过压告警: 0, 总压过压告警: 1 },
    system_status_two: { 充电MOSFET开关状态位: 1, 均衡状态: 0 },
  })
  expect(rows).toEqual([
    { name: '单体过压告警', on: false },
    { name: '总压过压告警', on: true },
    { name: '充电MOSFET开关状态位', on: true },
    { name: '均衡状态', on: false },
  ])
  expect(alarmRows({ system_status_one: {} })).toEqual([])
})

describe('buy-out price', () => {
  const binding = (moneyNow: string, order: Record<string, string> | null): BatteryBinding => ({
    id: 1,
    battery: { id: 2, money_now: moneyNow },
    battery_package_order: order,
  })

  // The first row in cents is 80000 - 30000 - 20000 - 1250 = 28750, shown as 287.5 without the
  // trailing zero. The fourth would be -40000 and is held at 0; without an order nothing is
  // deducted.
  it.each([
    ['800.00', { money: '300.00', money_deposit: '200.00', deposit_overdue_used: '12.50' }, '287.5'],
    ['100.10', { money: '0.20', money_deposit: '0.10', deposit_overdue_used: '0' }, '99.8'],
    ['1299.00', { money: '159.00', money_deposit: '500.00', deposit_overdue_used: '0.00' }, '640'],
    ['300.00', { money: '200.00', money_deposit: '500.00', deposit_overdue_used: '0' }, '0'],
    ['500.00', null, '500'],
  ])('%s less %o is ¥%s, in cents and never below zero', (moneyNow, order, text) => {
    expect(buyOutText(buyOutCents(binding(moneyNow, order)))).toBe(text)
  })
})

// Only 1 counts as on, so a 2 is off here, although alarmRows would show the same value as set. A
// missing flag becomes NaN, which equals nothing.
it.each([
  [{ 充电MOSFET开关状态位: 1 }, true],
  [{ 充电MOSFET开关状态位: '1' }, true],
  [{ 充电MOSFET开关状态位: 0 }, false],
  [{ 充电MOSFET开关状态位: 2 }, false],
  [{}, false],
  [undefined, false],
])('switch bit %o is on: %s', (flags, on) => {
  expect(bitOn(flags, '充电MOSFET开关状态位')).toBe(on)
})

describe('track', () => {
  it('writes the day with a two-digit month and day', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built and read in
    // local time, so one minute to midnight stays on the same day in any time zone.
    expect(dayText(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05')
    expect(dayText(new Date(2026, 11, 25))).toBe('2026-12-25')
  })

  // Leading zero parts are dropped, later ones kept: in the second row the first non-zero part is
  // at index 3, so the text starts with hours and still ends in 0 seconds. All zeros, or no list,
  // give an empty text.
  it.each([
    [[0, 0, 0, 0, 0, 42], '42秒'],
    [[0, 0, 0, 1, 5, 0], '1小时5分钟0秒'],
    [[0, 0, 2, 0, 0, 9], '2日0小时0分钟9秒'],
    [[1, 0, 0, 0, 0, 0], '1年0月0日0小时0分钟0秒'],
    [[0, 0, 0, 0, 0, 0], ''],
    [undefined, ''],
  ])('a trip of %o stays %s', (diff, text) => {
    expect(stayText(diff)).toBe(text)
  })

  it('centres on the first marker, else on the first point of the line, else nowhere', () => {
    const line = [
      {
        points: [
          { latitude: 30.1, longitude: 120.1 },
          { latitude: 30.2, longitude: 120.2 },
        ],
      },
    ]
    // The marker wins although the line has points as well.
    expect(trackCentre({ marker: [{ latitude: 31, longitude: 121 }], points: line })).toMatchObject({
      latitude: 31,
    })
    expect(trackCentre({ marker: [], points: line })).toEqual({ latitude: 30.1, longitude: 120.1 })
    expect(trackCentre({ marker: [], points: [] })).toBeNull()
  })
})
