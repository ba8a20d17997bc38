import { storeRequest } from '@/request/store-side'
import type { Paged } from '@/request/types'
import type { TrackDay } from './batteries'
import { endpoint } from './endpoint'
import type { BatteryRecord, PackageOrder } from './records'

// The store's battery stock: the list by use state, one battery, its state, remark and unbinding,
// its remote command and track, the package orders it was rented under, and putting a new
// battery into stock.

/** The stock of one use state (1 on sale, 2 rented out, 3 maintenance, 4 abnormal, 5 sold, 6 online), paged. */
export const stockBatteries = endpoint<{ status_use: number; keywords: string }, Paged<BatteryRecord>>(
  storeRequest,
  '/api/store/battery_index',
)

/** One battery of the store; an empty list for an id the store does not have. */
export const stockBattery = endpoint<{ id: number }, BatteryRecord | never[]>(
  storeRequest,
  '/api/store/battery_detail',
)

/** Frees a battery from the rider who holds it. */
export const unbindStockBattery = endpoint<{ id: number }, unknown>(storeRequest, '/api/store/battery_unbind')

/** The operator's state: 3 maintenance, 4 abnormal, 7 normal. */
export type OperatorState = 3 | 4 | 7

export const setStockBatteryState = endpoint<{ id: number; status_use: OperatorState }, unknown>(
  storeRequest,
  '/api/store/battery_status_use',
)

/** A battery's remark. */
export const editStockBattery = endpoint<{ id: number; infos: string }, unknown>(
  storeRequest,
  '/api/store/battery_edit',
)

/** A command to one of the store's batteries: `code` 5 allows discharging, 6 stops it. */
export const storeBatteryCommand = endpoint<{ id: number; code: number; code_custom: string }, unknown>(
  storeRequest,
  '/api/admin/battery_cmd',
)

/** A store battery's track on one day (`days` as yyyy-mm-dd); an empty list on a day without one. */
export const storeBatteryTrack = endpoint<{ id: number; days: string }, TrackDay | never[]>(
  storeRequest,
  '/api/store/battery_track',
)

export interface RentalFields {
  battery_id: number
  start_at: string
  end_at: string
}

/** The package orders a battery was rented under, paged, within an optional date range. */
export const batteryRentals = endpoint<RentalFields, Paged<PackageOrder>>(
  storeRequest,
  '/api/store/battery_users_index',
)

/** A battery put into stock: the ids start as 0 and are sent as chosen; the price as typed. */
export interface StockInForm {
  voltage_id: number | string
  capacity_id: number | string
  sn: string
  money: string
  infos: string
  sn_bms: string
  item_id: number | string
}

export const putBatteryInStock = endpoint<StockInForm, unknown>(storeRequest, '/api/store/battery_put')
