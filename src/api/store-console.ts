import { storeRequest } from '@/request/store-side'
import type { Paged } from '@/request/types'
import type { BatteryOrder, FaultReport, PackageOrder, StoreRecord } from './records'
import { endpoint, type NoFields } from './endpoint'

// The store side's calls: the store's record, its data tab and the write-off at the counter.

/** The store's record as the sign-in reads it. */
export const storeInfo = endpoint<NoFields, StoreRecord>(storeRequest, '/api/store/info')

/** The store's record with its figures brought up to date. */
export const storeShow = endpoint<NoFields, StoreRecord>(storeRequest, '/api/store/show')

export interface RealFigures {
  package_total_sold?: number | string
  package_money_sold?: number | string
  total_sold?: number | string
  money_sold?: number | string
}

export type StockKey = 'status_1' | 'status_2' | 'status_3' | 'status_4' | 'status_5' | 'status_6'
export type StockCounts = Partial<Record<StockKey, number | string>>

/** A slice of the battery use ring, as the server sent it. */
export interface BatteryUse {
  name?: unknown
  value?: unknown
}

export interface StoreStats {
  data_real?: RealFigures | null
  battery_status?: StockCounts | null
  battery_use_rate?: BatteryUse[] | null
}

/** The store's figures for a period: 0 total, 1 day, 2 month, 3 year. */
export const storeStats = endpoint<{ param: 0 | 1 | 2 | 3 }, StoreStats | null>(
  storeRequest,
  '/api/store/stat',
)

/** Which reports: 0 open, 1 handled, -1 all (one battery's log). */
export type FaultReportState = 0 | 1 | -1

/** A date range goes as its first and last second; two empty texts while none is chosen. */
export interface FaultReportFields {
  status: FaultReportState
  battery_id?: number
  start_at?: string
  end_at?: string
}

/** The store's fault reports, paged; `total` counts them all. */
export const faultReports = endpoint<FaultReportFields, Paged<FaultReport> | null>(
  storeRequest,
  '/api/store/abnormal_index',
)

/** Marks a fault report: 3 for maintenance, 4 abnormal. */
export const handleFaultReport = endpoint<
  { id: number; battery_id_u?: number | string; status_use: 3 | 4 },
  unknown
>(storeRequest, '/api/store/abnormal_operate')

export interface RankingEntry {
  name?: string
  grade?: number | string
}

/** A dealer's stores ranked. */
export const storeRanking = endpoint<NoFields, Array<RankingEntry | null> | null>(
  storeRequest,
  '/api/store/tabulate',
)

// The write-off sends the id exactly as the rider's code held it; an order the store does not
// have comes as an empty list or nothing.

export const packageOrderToWriteOff = endpoint<{ id: string }, PackageOrder | unknown[] | null>(
  storeRequest,
  '/api/store/battery_package_order_detail',
)

/** Binds the scanned battery to the order's rider. */
export const writeOffPackageOrder = endpoint<{ order_id: string; sn: string }, unknown>(
  storeRequest,
  '/api/store/battery_package_order_scan',
)

export const batteryOrderToWriteOff = endpoint<{ id: string }, BatteryOrder | unknown[] | null>(
  storeRequest,
  '/api/store/battery_order_detail',
)

export const writeOffBatteryOrder = endpoint<{ order_id: string; sn: string }, unknown>(
  storeRequest,
  '/api/store/battery_order_scan',
)
