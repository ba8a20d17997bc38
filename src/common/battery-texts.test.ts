/*
 * Pins the texts and figures derived from battery and order records, mostly as tables of raw input
 * against expected result. Inputs mix numbers, numeric texts and missing values, because the
 * readers must accept them all without throwing. The display language is state shared by the
 * tests: expected words are Chinese unless a test switches the language, and that test must switch
 * it back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLanguage } from '@/locale'
import { setLocale } from '@/platform/locale'
import {
  catalogueDurationUnits,
  cellSlots,
  conditionLabel,
  durationText,
  faultStateText,
  isOffline,
  linkStateText,
  mayEvaluate,
  millivolts,
  refundRuleKey,
  refundRuleText,
  returnButtonText,
  stockTotal,
  storeAddress,
  storeHoldingText,
  tabWithCount,
  twoDecimals,
  useStateText,
  type ConditionView,
  type UseStateView,
} from './battery-texts'

// the English table loads on first use; these tests switch to it and read it at once
beforeAll(() => loadLanguage('en'))

describe('durationText', () => {
  // Hours appear only once the whole minutes exceed 60: 3601 seconds give 60 minutes and stay
  // "60分", while 3660 give 61 minutes and become 1 hour 1 minute.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    [-5, '-'],
    ['abc', '-'],
    [45, '45秒'],
    // fractions of a second are dropped, on the my tab and the detail pages alike
    [45.7, '45秒'],
    [59, '59秒'],
    [60, '1分'],
    [61, '1分'],
    [59 * 60 + 59, '59分'],
    [3600, '60分'],
    [3601, '60分'],
    [3660, '1小时1分'],
    ['3725', '1小时2分'],
    [7200, '2小时0分'],
    [90061, '25小时1分'],
    [3660.5, '1小时1分'],
  ])('%j seconds read "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })

  it('takes the catalogue words on the detail pages, and those follow the language', () => {
    setLocale('en')
    try {
      // The units are read from the catalogue at the moment of the call, so they must be fetched
      // after the language switch.
      expect(durationText(3660, catalogueDurationUnits())).toBe('1Hour1min')
      expect(durationText(45, catalogueDurationUnits())).toBe('45s')
      // the my tab keeps its Chinese words in English too
      expect(durationText(45)).toBe('45秒')
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would read English texts.
      setLocale('zh-Hans')
    }
  })
})

describe('battery states', () => {
  // A missing condition and an unlisted one differ: null or undefined yields the failure text,
  // while a number without an entry, such as 1, yields no label at all, written here as a null
  // text.
  it.each<[unknown, ConditionView, string | null, string?]>([
    [0, 'mine', '正常', 'grey'],
    [3, 'mine', '维护', 'blue'],
    [4, 'mine', '异常', 'red'],
    ['4', 'detail', '异常', 'red'],
    [3, 'detail', '维护', ''],
    [3, 'stock', '维护', 'red'],
    [0, 'stock', '正常', ''],
    [null, 'mine', '获取失败', ''],
    [undefined, 'detail', '获取失败', ''],
    [undefined, 'stock', '获取失败', ''],
    [1, 'mine', null],
    [7, 'detail', null],
    [2, 'stock', null],
  ])('condition %j on %s: %j', (value, view, text, tone) => {
    const label = conditionLabel(value as never, view)
    expect(label?.text ?? null).toBe(text)
    // Rows without a label have no tone to compare.
    if (text !== null) expect(label!.tone).toBe(tone)
  })

  it('marks the abnormal state on my batteries bold and larger, maintenance bold only', () => {
    expect(conditionLabel(4, 'mine')).toMatchObject({ strong: true, large: true })
    expect(conditionLabel(3, 'mine')).toMatchObject({ strong: true })
    expect(conditionLabel(3, 'mine')?.large).toBeUndefined()
  })

  it.each([
    [1, true, '离线'],
    ['1', true, '离线'],
    [0, false, '在线'],
    [2, false, '在线'],
    [undefined, false, '在线'],
  ])('link state %j: offline %s, "%s"', (value, offline, text) => {
    expect(isOffline(value)).toBe(offline)
    expect(linkStateText(value)).toBe(text)
  })

  // Only the badge has a fallback: an unknown or missing state still gets the on-sale badge, while
  // the other places show an empty text.
  it.each<[unknown, UseStateView, string]>([
    [1, 'tab', '在售'],
    [2, 'tab', '租出'],
    [3, 'tab', '维护'],
    [4, 'tab', '异常'],
    [5, 'tab', '已售'],
    [6, 'tab', '在线'],
    [7, 'tab', ''],
    [1, 'tile', '在售电池'],
    [6, 'tile', '在线电池'],
    [4, 'tile', '异常电池'],
    [2, 'card', '租出'],
    [5, 'card', '售出'],
    [3, 'card', ''],
    [1, 'badge', '在售中'],
    [2, 'badge', '租电'],
    [5, 'badge', '已售出'],
    [3, 'badge', '在售中'],
    [7, 'badge', '在售中'],
    [null, 'badge', '在售中'],
  ])('use state %j on %s reads "%s"', (value, view, text) => {
    expect(useStateText(value as never, view)).toBe(text)
  })

  // The three 9s sit on states outside the total, so counting one by mistake would show: 3 + 2 + 1
  // gives 6. Unreadable counts add 0 instead of turning the sum into NaN.
  it("counts the data tab's total from on sale, rented and sold only", () => {
    expect(
      stockTotal({ status_1: 3, status_2: '2', status_3: 9, status_4: 9, status_5: 1, status_6: 9 }),
    ).toBe(6)
    expect(stockTotal(null)).toBe(0)
    expect(stockTotal({ status_1: 'x', status_2: '' })).toBe(0)
  })

  // Only 2, as number or text, is a rental on the store's side; a missing value falls to the
  // buy-out.
  it.each([
    [1, '买断'],
    [2, '租电'],
    ['2', '租电'],
    [0, '买断'],
    [undefined, '买断'],
  ])('holding %j on the store cards: "%s"', (param, store) => {
    expect(storeHoldingText(param)).toBe(store)
  })

  it.each([
    [1, '立即报修'],
    [0, '等待维修'],
    [2, '等待维修'],
  ])('fault state %j reads "%s"', (value, text) => {
    expect(faultStateText(value)).toBe(text)
  })
})

describe('battery-management figures', () => {
  it('turns volts into whole millivolts, halves up', () => {
    // 0.0225 V is 22.5 mV and rounds up to 23; a missing reading stays null and does not become 0.
    expect([3.302, 3.2805, 0.022, 0.0225, null].map((v) => millivolts(v))).toEqual([3302, 3281, 22, 23, null])
  })

  it('writes two decimals with the unit, and only the unit when the figure is missing', () => {
    expect(twoDecimals(-3.456, 'A')).toBe('-3.46A')
    expect(twoDecimals(52.4, 'V')).toBe('52.40V')
    expect(twoDecimals(undefined, 'V')).toBe('V')
  })

  it('reads a 0 in the cell list as a position without a cell', () => {
    // The empty position keeps its place in the result, so later cells do not shift forward.
    expect(cellSlots([3280, 0, 3301])).toEqual([{ mv: 3280 }, { mv: null }, { mv: 3301 }])
    expect(cellSlots(undefined)).toEqual([])
  })
})

describe('order rules', () => {
  // every screen but the store's write-off reads any value but 0 as refundable; nothing sent is 0
  it.each<[unknown, string, string, string]>([
    [0, '不可退', '该套餐为不可退套餐', '不可退'],
    ['0', '不可退', '该套餐为不可退套餐', '不可退'],
    [undefined, '不可退', '该套餐为不可退套餐', '不可退'],
    [null, '不可退', '该套餐为不可退套餐', '不可退'],
    ['', '不可退', '该套餐为不可退套餐', '不可退'],
    [true, '不可退', '该套餐为不可退套餐', '不可退'],
    [1, '可退', '请拿着电池到电池门店退款', '可退'],
    ['1', '可退', '请拿着电池到电池门店退款', '可退'],
    [2, '可退', '请拿着电池到电池门店退款', '不可退'],
  ])(
    'condition_refund %j: cards "%s", return button "%s", write-off "%s"',
    (value, rule, button, writeOff) => {
      // The value 2 separates the two readings: it is refundable everywhere except on the
      // write-off, which accepts only 1. The value true counts as nothing sent, being neither a
      // number nor a text.
      expect(refundRuleText(value)).toBe(rule)
      expect(refundRuleKey(value)).toBe(rule === '可退' ? 'ketui' : 'butui')
      expect(returnButtonText(value)).toBe(button)
      expect(refundRuleText(value, 'writeOff')).toBe(writeOff)
    },
  )

  // An order already rated is refused whatever its status. Otherwise a package order qualifies at
  // status 2 or 3, a battery order only at 3.
  it.each([
    ['package', 1, 0, false],
    ['package', 2, 0, true],
    ['package', 3, 0, true],
    ['package', 3, 1, false],
    ['package', 4, 0, false],
    ['battery', 3, 0, true],
    ['battery', 1, 0, false],
    ['battery', 3, 1, false],
  ] as const)('a %s order of status %i rated %i may be rated: %s', (kind, status, rated, may) => {
    expect(mayEvaluate(kind, { status, is_evaluate: rated })).toBe(may)
  })

  it('shows a tab count from stat_data, 0 where it is missing', () => {
    // The status number picks the field, so status 1 reads total_status1.
    expect(tabWithCount('待使用', { total_status1: 2 }, 1)).toBe('待使用(2)')
    expect(tabWithCount('使用中', undefined, 2)).toBe('使用中(0)')
  })

  it('joins an address without separators, leaving out missing parts', () => {
    expect(storeAddress({ provinces: '浙江省', cities: '杭州市', address: '文三路 11 号' })).toBe(
      '浙江省杭州市文三路 11 号',
    )
    expect(storeAddress(null)).toBe('')
  })
})
