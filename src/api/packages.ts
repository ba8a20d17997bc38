import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint } from './endpoint'
import type { BatteryPackage, PackageOrder } from './records'

/** What a create request answers: the new order's id, which the payment then names. */
export interface CreatedOrder {
  id?: number
}

/** A group of the package offer: a heading and its packages. */
export interface PackageGroup {
  id: number
  name?: string
  battery_package?: BatteryPackage[]
}

/** `stat_data` of the package order lists: the rider's counts per status. */
export interface PackageOrderStats {
  total_status1?: number
  total_status2?: number
  total_status3?: number
  total_status4?: number
}

export const renewPackageOrder = endpoint<{ id: number; pay_type: number; infos: string }, CreatedOrder>(
  userRequest,
  '/api/battery/package_order_renew',
)

/** The rider's package orders: by status (1 waiting, 2 in use, …), at one store, in a date range. */
export interface PackageOrderListFields {
  status?: number
  store_id?: number
  start_at?: string
  end_at?: string
}

/** Paged; the counts per status come with status 1 only. */
export const packageOrderList = endpoint<PackageOrderListFields, Paged<PackageOrder, PackageOrderStats>>(
  userRequest,
  '/api/battery/package_order_index',
)

/** Cancels a package order still waiting for its write-off. */
export const cancelPackageOrder = endpoint<{ id: number }, unknown>(
  userRequest,
  '/api/battery/package_order_cancel',
)

/** A package bought at a store, under the lease contract signed for it. */
export const createPackageOrder = endpoint<
  { id: number; store_id?: number | string; pay_type: number; infos: string; contract_id: number },
  CreatedOrder
>(userRequest, '/api/battery/package_order')

/** The lessee's part of the lease contract. */
export interface ContractData {
  param_yf_name: string
  param_yf_card: string
  param_yf_mobile: string
}

/** The stored contract: its id names it in the order, `paths` is its document. */
export interface SignedContract {
  id?: number | string
  paths?: string
}

export const signContract = endpoint<
  { store_id: number; package_id: number; data_json: ContractData; sign_name: string },
  SignedContract | null
>(userRequest, '/api/battery/contract')
