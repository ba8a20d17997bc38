import { t } from '@/locale'

// The texts that the rider's and the store's pages derive from battery, binding and order
// records: running times, condition, link and use states, holding, refund rule and order tabs.
// Values come from the server as numbers or numeric texts, or not at all; every reader here takes
// what comes and never breaks on it.

type Raw = number | string | null | undefined

/** A whole-number enumeration as sent; NaN for nothing or a text that is no number. */
function code(value: Raw): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

// ---- running time --------------------------------------------------------------------------

export interface DurationUnits {
  second: string
  minute: string
  hour: string
}

/** The my tab writes these in both languages. */
export const FIXED_DURATION_UNITS: Readonly<DurationUnits> = Object.freeze({
  second: '秒',
  minute: '分',
  hour: '小时',
})

/** The battery detail pages take the words from the catalogue ("s", "min", "Hour" in English). */
export function catalogueDurationUnits(): DurationUnits {
  return { second: t('a108'), minute: t('a109'), hour: t('a110') }
}

/**
 * The text of a running time in seconds: "-" for nothing or 0; under a minute the seconds; else
 * whole minutes, and hours only once the minutes pass 60 (exactly 60 minutes stay "60分").
 */
export function durationText(seconds: Raw, units: DurationUnits = FIXED_DURATION_UNITS): string {
  const total = code(seconds)
  // a negative or unreadable time is no running time
  if (!Number.isFinite(total) || total <= 0) return '-'
  if (total < 60) return `${Math.floor(total)}${units.second}`
  let minutes = Math.floor(total / 60)
  let hours = 0
  if (minutes > 60) {
    hours = Math.floor(minutes / 60)
    minutes %= 60
  }
  return hours > 0 ? `${hours}${units.hour}${minutes}${units.minute}` : `${minutes}${units.minute}`
}

// ---- battery condition (`status_param`) ------------------------------------------------------

/** Where the condition is shown: my batteries, the battery detail, the store's stock list. */
export type ConditionView = 'mine' | 'detail' | 'stock'

export type Tone = 'grey' | 'blue' | 'red' | ''

export interface StateLabel {
  text: string
  tone: Tone
  /** Bold, and on my batteries the abnormal state also larger. */
  strong?: boolean
  large?: boolean
}

export const UNKNOWN_CONDITION = '获取失败'

const CONDITIONS: Record<ConditionView, Record<number, () => StateLabel>> = {
  mine: {
    0: () => ({ text: t('zhengchang'), tone: 'grey' }),
    3: () => ({ text: t('weihu'), tone: 'blue', strong: true }),
    4: () => ({ text: t('yichang'), tone: 'red', strong: true, large: true }),
  },
  detail: {
    0: () => ({ text: t('b29'), tone: '' }),
    3: () => ({ text: t('b27'), tone: '' }),
    4: () => ({ text: t('b28'), tone: 'red' }),
  },
  stock: {
    0: () => ({ text: '正常', tone: '' }),
    3: () => ({ text: '维护', tone: 'red' }),
    4: () => ({ text: '异常', tone: 'red' }),
  },
}

/** The condition's label; "获取失败" when none is known; null (nothing shown) for other values. */
export function conditionLabel(statusParam: Raw, view: ConditionView): StateLabel | null {
  const value = code(statusParam)
  if (Number.isNaN(value)) return { text: UNKNOWN_CONDITION, tone: '' }
  return CONDITIONS[view][value]?.() ?? null
}

// ---- link state (`status_bms`) ----------------------------------------------------------------

/** Only 1 is offline; any other value (or none) counts as online. */
export function isOffline(statusBms: Raw): boolean {
  return code(statusBms) === 1
}

export function linkStateText(statusBms: Raw): string {
  return isOffline(statusBms) ? t('lixian') : t('zaixian')
}

// ---- use state in the store's stock (`status_use`) -------------------------------------------

/** The stock list's tabs ask for these, in this order. */
export const STOCK_TAB_STATES = [1, 2, 3, 4, 5, 6] as const

interface UseState {
  tab: string | null
  tile: string | null
  /** Fixed text of the stock card. */
  card: string | null
  badge: string
}

const USE_STATES: Record<number, UseState> = {
  1: { tab: 'b32', tile: 'g.t12', card: '在售', badge: 'b17' },
  2: { tab: 'b33', tile: 'g.t15', card: '租出', badge: 'zudian' },
  3: { tab: 'weihu', tile: 'g.t16', card: null, badge: 'b17' },
  4: { tab: 'yichang', tile: 'g.t17', card: null, badge: 'b17' },
  5: { tab: 'b34', tile: 'g.t14', card: '售出', badge: 'b16' },
  6: { tab: 'zaixian', tile: 'g.t13', card: null, badge: 'b17' },
  7: { tab: null, tile: null, card: null, badge: 'b17' },
}

export type UseStateView = keyof UseState

/** A use state's text in one of its places; '' where that place shows nothing. */
export function useStateText(statusUse: Raw, view: UseStateView): string {
  const state = USE_STATES[code(statusUse)]
  if (!state) return view === 'badge' ? t('b17') : ''
  const entry = state[view]
  if (!entry) return ''
  return view === 'card' ? entry : t(entry)
}

/** The data tab's total: on sale, rented out and sold. */
export function stockTotal(counts: Partial<Record<string, Raw>> | null | undefined): number {
  const n = (key: string): number => {
    const value = code(counts?.[key])
    return Number.isFinite(value) ? value : 0
  }
  return n('status_1') + n('status_2') + n('status_5')
}

// ---- holding (`param`) and fault-report state (`is_abnormal`) -----------------------------------

/** The rider's pages test 1 (bought out); every other value is a rental. */
export function isBoughtOut(param: Raw): boolean {
  return code(param) === 1
}

/** The store's cards test 2 (rented); every other value is a buy-out. */
export function isRentedForStore(param: Raw): boolean {
  return code(param) === 2
}

/** The badge on the store's cards and fault reports. */
export function storeHoldingText(param: Raw): string {
  return isRentedForStore(param) ? t('dc.n7') : t('maiduan')
}

/** 1: no report pending, the rider may report; anything else: a report awaits repair. */
export function mayReportFault(isAbnormal: Raw): boolean {
  return code(isAbnormal) === 1
}

export function faultStateText(isAbnormal: Raw): string {
  return mayReportFault(isAbnormal) ? t('dc.bx') : t('dc.ybx')
}

/** The fault categories; the Chinese word is sent whatever the display language. */
export const FAULT_CATEGORIES = [
  { key: 'bx1', name: '无法使用' },
  { key: 'bx2', name: '质量问题' },
] as const

// ---- battery-management figures ---------------------------------------------------------------

function figure(value: Raw): number | null {
  const n = code(value)
  return Number.isFinite(n) ? n : null
}

/** Volts to whole millivolts, halves up. */
export function millivolts(volts: Raw): number | null {
  const v = figure(volts)
  // through a fixed text first, so that 3.2805 V is 3281 mV and not 3280.4999...
  return v === null ? null : Math.round(Number((v * 1000).toFixed(6)))
}

/** Two decimals and the unit ("-3.46A", "52.40V"); only the unit when the figure is missing. */
export function twoDecimals(value: Raw, unit: string): string {
  const v = figure(value)
  return v === null ? unit : `${v.toFixed(2)}${unit}`
}

/** A cell grid entry: 0 marks a position without a cell, not a cell at 0 mV. */
export function cellSlots(voltages: readonly Raw[] | null | undefined): Array<{ mv: number | null }> {
  return (voltages ?? []).map((value) => {
    const mv = figure(value)
    return { mv: mv === 0 ? null : mv }
  })
}

// ---- orders ------------------------------------------------------------------------------------

/** Package order tabs, status = index + 1. */
export const PACKAGE_ORDER_TABS = {
  rider: ['tc.t1', 'tc.t2', 'tc.t3', 'tc.t4'],
  store: ['a67', 'tc.t2', 'o.t3', 'tc.t4'],
} as const

/** Battery order tabs: status 2 has none. */
export const BATTERY_ORDER_TABS = {
  status: [1, 3, 4],
  rider: ['d.t1', 'd.t2', 'o.t4'],
  store: ['a67', 'a72', 'tc.t4'],
} as const

/** A tab's label with the count of `stat_data` (`total_status1` to `total_status4`). */
export function tabWithCount(
  label: string,
  stats: Partial<Record<string, Raw>> | null | undefined,
  status: number,
): string {
  const n = code(stats?.[`total_status${status}`])
  return `${label}(${Number.isFinite(n) ? n : 0})`
}

/**
 * Where a refund rule is shown: every screen reads any value but 0 as refundable, except the
 * store's write-off, which promises a refund only for 1.
 */
export type RefundPlace = 'card' | 'writeOff'

/**
 * Refundable while in use. Nothing sent is the field's default 0: no screen promises a refund it
 * was not told of.
 */
export function isRefundable(conditionRefund: unknown, place: RefundPlace = 'card'): boolean {
  const sent =
    typeof conditionRefund === 'number' ||
    (typeof conditionRefund === 'string' && conditionRefund.trim() !== '')
  if (!sent) return false
  const value = Number(conditionRefund)
  if (value === 0) return false
  return place === 'writeOff' ? value === 1 : true
}

/** The catalogue key of the refund rule: `ketui` "可退" or `butui` "不可退". */
export function refundRuleKey(conditionRefund: unknown, place: RefundPlace = 'card'): 'ketui' | 'butui' {
  return isRefundable(conditionRefund, place) ? 'ketui' : 'butui'
}

export function refundRuleText(conditionRefund: unknown, place: RefundPlace = 'card'): string {
  return t(refundRuleKey(conditionRefund, place))
}

/** What the battery detail's return button says. */
export function returnButtonText(conditionRefund: unknown): string {
  return isRefundable(conditionRefund) ? t('a107') : t('a106')
}

/** Package orders in use or ended, and battery orders written off, may be reviewed once. */
export function mayEvaluate(
  kind: 'package' | 'battery',
  order: { status?: Raw; is_evaluate?: Raw },
): boolean {
  if (code(order.is_evaluate) === 1) return false
  const status = code(order.status)
  return kind === 'package' ? status === 2 || status === 3 : status === 3
}

/** The kind of a reviewed order, as the review request sends it. */
export const EVALUATION_PARAM = { battery: 1, package: 2 } as const

/** The review lists' filter: all, good, bad. */
export const REVIEW_FILTERS = [
  { status: 0, key: 'a28' },
  { status: 2, key: 'a29' },
  { status: 3, key: 'a30' },
] as const

/** A store's address: its parts joined without separators, missing parts left out. */
export function storeAddress(
  store: { provinces?: string; cities?: string; areas?: string; address?: string } | null | undefined,
): string {
  return [store?.provinces, store?.cities, store?.areas, store?.address].filter(Boolean).join('')
}
