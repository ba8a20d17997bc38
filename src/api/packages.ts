import { userRequest } from '@/request/sides'
import { endpoint } from './endpoint'

/** What a create request answers: the new order's id, which the payment then names. */
export interface CreatedOrder {
  id?: number
}

export const renewPackageOrder = endpoint<{ id: number; pay_type: number; infos: string }, CreatedOrder>(
  userRequest,
  '/api/battery/package_order_renew',
)

// the package orders of the store pages
import type { Paged } from '@/request/types'
import type { PackageOrder, PackageOrderStats } from '@/store/battery-records'

/** The rider's package orders: by status (1 waiting, 2 in use, …), at one store, in a date range. */
export interface PackageOrderListFields {
  status?: number
  store_id?: number
  start_at?: string
  end_at?: string
}

export const packageOrderList = endpoint<PackageOrderListFields, Paged<PackageOrder, PackageOrderStats>>(
  userRequest,
  '/api/battery/package_order_index',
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
