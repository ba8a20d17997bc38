/*
 * Pins exact results for the helpers that handle money, query records, card numbers, date ranges
 * and repeated taps. Amounts are held as whole cents; text that is no amount becomes 0 in toCents
 * but null in parseAmountInput, where zero is refused too. The submit guard keeps state between
 * calls, so each of its tests makes its own and depends on the order of its runs.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  formatCents,
  formatCentsShort,
  formatMoney,
  isZeroMoney,
  parseAmountInput,
  sumCents,
  toCents,
} from './money'
import { maskCardNumber } from './bank-card'
import { formatDay, rangeFields, rangeFromPicker, rangeLabel } from './date-range'
import { pageUrl, parseQueryRecord } from './query-record'
import { parseQuery } from '@/platform/router'
import { useSubmitGuard } from './submit-guard'

describe('money in cents', () => {
  // Floats are the hard cases: 0.1 + 0.2 is slightly above 0.3, and 1.005 is stored slightly below
  // its written value, so a plain Math.round(1.005 * 100) gives 100 instead of 101.
  it.each([
    ['128.50', 12850],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['-3.2', -320],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['12', 1200],
    ['.5', 50],
    [Number.NaN, 0],
    ['1,299.00', 129900],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('formats without float tails', () => {
    expect(formatCents(sumCents('0.10', '0.20'))).toBe('0.30')
    expect(formatCents(-5)).toBe('-0.05')
    // 1295 cents are 12.95, which a float holds slightly too low: (12.95).toFixed(1) gives 12.9,
    // while rounding on cents gives 13.0.
    expect(formatCents(1295, 1)).toBe('13.0')
    expect(formatCents(1295, 0)).toBe('13')
    expect(formatMoney('7')).toBe('7.00')
    expect(formatCentsShort(1230)).toBe('12.3')
    expect(formatCentsShort(1200)).toBe('12')
    expect(formatCentsShort(0)).toBe('0')
  })

  it('tells a zero balance written as text', () => {
    expect(isZeroMoney('0.00')).toBe(true)
    expect(isZeroMoney('0.01')).toBe(false)
  })

  // Null marks text that cannot be used as an amount: zero, a third decimal, a sign or an
  // exponent, although Number('1e3') would be 1000. Surrounding spaces are accepted.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['100', 10000],
    ['0', null],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [' 3 ', 300],
  ])('typed amount %j is %j', (text, cents) => {
    expect(parseAmountInput(text)).toBe(cents)
  })
})

describe('query records', () => {
  it('survive the trip through an address, "+", "&" and "%" included', () => {
    // Unescaped, "&" would end the field, "%" would start an escape and "+" could be read as a
    // space.
    const record = { id: 7, name: 'A+B & 100%', list: [1, 2] }
    const url = pageUrl('pages/user/x', { str: record, sn: 'BMS 01+2', none: undefined })
    expect(url.startsWith('/pages/user/x?str=')).toBe(true)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(parseQueryRecord(query)).toEqual(record)
    expect(query.sn).toBe('BMS 01+2')
    // An undefined field is left out of the address, not written as the text "undefined".
    expect('none' in query).toBe(false)
  })

  // '12' and 'null' are valid JSON, so parsing without an error is not enough to make a record.
  it.each([[''], ['{bad'], ['12'], ['null']])('%j is no record', (text) => {
    expect(parseQueryRecord({ str: text })).toBeNull()
  })
})

describe('bank card', () => {
  it('shows only the last four digits', () => {
    expect(maskCardNumber('6222 0212 3456 7890')).toBe('**** **** **** 7890')
    expect(maskCardNumber('')).toBe('')
  })
})

describe('date ranges', () => {
  it('sends a range as its first and last second, and nothing while none is chosen', () => {
    // A range of one day still spans 00:00:00 to 23:59:59, and the day's text passes through
    // without padding.
    expect(rangeFields({ start: '2026-3-1', end: '2026-3-1' })).toEqual({
      start_at: '2026-3-1 00:00:00',
      end_at: '2026-3-1 23:59:59',
    })
    expect(rangeFields(null)).toEqual({ start_at: '', end_at: '' })
    expect(rangeFromPicker(['2026', '03', '01', '2026', '03', '09'])).toEqual({
      start: '2026-03-01',
      end: '2026-03-09',
    })
    expect(rangeLabel({ start: 'a', end: 'b' }, ' 至 ', '时间筛选')).toBe('a 至 b')
    expect(rangeLabel(null, ' 至 ', '时间筛选')).toBe('时间筛选')
    // Date counts months from 0, so 0 here is January and comes out as 01.
    expect(formatDay(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})

describe('submit guard', () => {
  it('ignores taps while sending and after a success', async () => {
    const guard = useSubmitGuard()
    let settle!: () => void
    // A promise's executor runs at once, so `settle` is assigned as soon as the guard calls the
    // task.
    const task = vi.fn(() => new Promise<void>((ok) => (settle = ok)))
    const first = guard.run(task)
    void guard.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    settle()
    await first
    await guard.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(guard.done.value).toBe(true)
  })

  it('opens again after a failure, and after a success with `stay`', async () => {
    const guard = useSubmitGuard()
    expect(await guard.run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    // `stay` leaves the guard open, so the task yielding 2 runs; that success closes it, and the
    // task yielding 3 is ignored.
    expect(await guard.run(() => Promise.resolve(1), { stay: true })).toBe(1)
    expect(await guard.run(() => Promise.resolve(2))).toBe(2)
    expect(await guard.run(() => Promise.resolve(3))).toBeUndefined()
  })
})
