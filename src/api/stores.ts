import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import type { BatteryRecord, DictionaryEntry, EvaluationRecord, StoreSummary } from './records'
import type { PackageGroup } from '@/api/packages'
import { endpoint, type NoFields } from './endpoint'

// The stores as the rider finds them: around a position, one store's face and stock, its
// packages and reviews, and binding a battery to the rider by its scanned code.

/** The stores around a position; `keywords`, `item_id` and `cities_id` narrow the list. */
export interface StoreListFields {
  lat: number
  lon: number
  order_field: number
  order_sorts?: 0 | 1
  keywords?: string
  item_id?: number | string
  cities_id?: number | string
}

export const storeList = endpoint<StoreListFields, Paged<StoreSummary>>(userRequest, '/api/stores/index')

export const storeDetail = endpoint<{ id: number }, StoreSummary | null>(userRequest, '/api/stores/detail')

/** The batteries one store sells. */
export const storeBatteries = endpoint<{ store_id: number }, BatteryRecord[] | null>(
  userRequest,
  '/api/battery/index',
)

/** The battery models, for the model filter of the store lists and the stock-in form. */
export const batteryModels = endpoint<NoFields, DictionaryEntry[] | null>(userRequest, '/api/battery/item')

/** The battery voltages. */
export const batteryVoltages = endpoint<NoFields, DictionaryEntry[] | null>(
  userRequest,
  '/api/battery/voltage',
)

/** The battery capacities. */
export const batteryCapacities = endpoint<NoFields, DictionaryEntry[] | null>(
  userRequest,
  '/api/battery/capacity',
)

/** The packages on sale, grouped: one store's (`store_id`) or a city's (`cities_id`, 0 for all). */
export const packageGroups = endpoint<
  { store_id?: number; cities_id: number | string },
  PackageGroup[] | null
>(userRequest, '/api/battery/package')

/** One store's reviews: 0 all, 2 good, 3 bad. */
export const storeReviews = endpoint<{ id: number; status: number }, Paged<EvaluationRecord>>(
  userRequest,
  '/api/stores/evaluate',
)

/**
 * Binds a scanned battery to the rider: to the package order `param` names (a store's scan), or
 * to the one the server picks (the home's scan button).
 */
export const bindScannedBattery = endpoint<{ sn: string; param?: number }, unknown>(
  userRequest,
  '/api/battery/scan',
)
