import { storeRequest } from '@/request/store-side'
import type { Paged } from '@/request/types'
import { endpoint } from './endpoint'
import type { PackageOrderStats } from './packages'
import type { BatteryOrder, BatteryOrderStatus, PackageOrder, PackageOrderStatus } from './records'

// The orders riders placed at the active store, by status; the store only reads them here.

/** Paged; the counts per status (`stat_data`) come with status 1. */
export const storePackageOrders = endpoint<
  { status: PackageOrderStatus },
  Paged<PackageOrder, PackageOrderStats> | null
>(storeRequest, '/api/store/battery_package_order_index')

/** Paged: 1 paid and waiting, 3 written off, 4 refund. */
export const storeBatteryOrders = endpoint<{ status: BatteryOrderStatus }, Paged<BatteryOrder> | null>(
  storeRequest,
  '/api/store/battery_order_index',
)
