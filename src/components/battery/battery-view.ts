import { millivolts } from '@/common/battery-texts'
import { atLeastZero, toCents } from '@/common/money'
import { moneyText } from '@/common/money-text'
import { t } from '@/locale'
import type { TrackDay } from '@/api/batteries'
import type { BatteryBinding, BatteryRecord, BmsData } from '@/api/records'
import type { MapMarker, MapPoint } from '@/platform/map/types'

// What the battery pages of both sides derive from a battery, its binding and its last report.
// Values come as numbers, numeric texts or not at all; nothing here breaks on a missing field.

type Raw = number | string | null | undefined

function code(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

// ---- the report --------------------------------------------------------------------------------

/** A figure as sent and its unit; the unit alone without a figure. */
export function withUnit(value: unknown, unit: string): string {
  return value === null || value === undefined || value === '' ? unit : `${String(value)}${unit}`
}

export interface CellView {
  /** 1-based position in the report's list. */
  number: number
  mv: string
  tone: 'high' | 'low' | ''
}

/** The cells present (a 0 marks a position without one), the highest red and the lowest green. */
export function cellViews(report: BmsData | null | undefined): CellView[] {
  const cells = Array.isArray(report?.voltage_cell) ? report.voltage_cell : []
  const high = millivolts(report?.max_cell_voltage)
  const low = millivolts(report?.min_cell_voltage)
  const marked = high !== low
  const views: CellView[] = []
  cells.forEach((raw, at) => {
    const mv = code(raw)
    if (!Number.isFinite(mv) || mv === 0) return
    const tone = marked && mv === high ? 'high' : marked && mv === low ? 'low' : ''
    views.push({ number: at + 1, mv: String(raw), tone })
  })
  return views
}

export interface AlarmRow {
  name: string
  on: boolean
}

/** Every flag the server sent, the first object's then the second's, in the order received. */
export function alarmRows(report: BmsData | null | undefined): AlarmRow[] {
  const rows: AlarmRow[] = []
  for (const flags of [report?.system_status_one, report?.system_status_two]) {
    if (!flags || typeof flags !== 'object') continue
    for (const [name, value] of Object.entries(flags)) rows.push({ name, on: Boolean(Number(value)) })
  }
  return rows
}

/**
 * The buy-out price in cents: sale price less the package price, the deposit and the overdue fees
 * taken from it. Never below zero: the server's own price decides the order.
 */
export function buyOutCents(binding: BatteryBinding | null | undefined): number {
  const order = binding?.battery_package_order
  return atLeastZero(
    toCents(binding?.battery?.money_now) -
      toCents(order?.money) -
      toCents(order?.money_deposit) -
      toCents(order?.deposit_overdue_used),
  )
}

export const buyOutText = (cents: number): string => moneyText(cents, { format: 'short' })

export const CHARGE_BIT = '充电MOSFET开关状态位'
export const DISCHARGE_BIT = '放电MOSFET开关状态位'

/** A switch bit is on when it is 1, as a number or a text. */
export const bitOn = (flags: Record<string, unknown> | null | undefined, name: string): boolean =>
  code(flags?.[name]) === 1

export const BATTERY_MARKER_ICON = '/static/dianzhan.png'

/** The battery's one marker, or none when its position is not known. */
export function batteryMarkers(battery: Pick<BatteryRecord, 'lat' | 'lon'> | null | undefined): MapMarker[] {
  const lat = code(battery?.lat)
  const lon = code(battery?.lon)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return []
  return [
    {
      id: 1,
      latitude: lat,
      longitude: lon,
      iconPath: BATTERY_MARKER_ICON,
      width: 45,
      height: 45,
      callout: {
        content: '电池位置',
        display: 'ALWAYS',
        color: '#000000',
        borderColor: '#000000',
        borderWidth: 1,
        padding: 4,
        fontSize: 14,
      },
    },
  ]
}

// ---- the track -------------------------------------------------------------------------------

/** The phone's local day as year-month-day with two-digit month and day. */
export function dayText(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

const DIFF_UNITS = ['b39', 'b40', 'b41', 'b42', 'b43', 'b44']

/** A trip's length from [years, months, days, hours, minutes, seconds]: from its first non-zero part on. */
export function stayText(diff: unknown): string {
  const parts = Array.isArray(diff) ? diff.slice(0, 6) : []
  const first = parts.findIndex((part) => code(part as Raw) !== 0 && Number.isFinite(code(part as Raw)))
  if (first < 0) return ''
  return parts
    .slice(first)
    .map(
      (part, at) =>
        `${Number.isFinite(code(part as Raw)) ? code(part as Raw) : 0}${t(DIFF_UNITS[first + at]!)}`,
    )
    .join('')
}

/** Where the map stands on a day with trips: the first marker, else the first point of the line. */
export function trackCentre(day: TrackDay): MapPoint | null {
  const marker = Array.isArray(day.marker) ? day.marker[0] : undefined
  if (marker && Number.isFinite(code(marker.latitude)) && Number.isFinite(code(marker.longitude)))
    return marker
  for (const line of Array.isArray(day.points) ? day.points : []) {
    const point = Array.isArray(line?.points) ? line.points[0] : undefined
    if (point && Number.isFinite(code(point.latitude)) && Number.isFinite(code(point.longitude))) return point
  }
  return null
}
