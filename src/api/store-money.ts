import { storeRequest } from '@/request/store-side'
import type { Paged } from '@/request/types'
import type { Amount, PackageOrder } from './records'
import { endpoint } from './endpoint'

// The store's money: its income and withdrawal logs, the package income still frozen and the
// withdrawal itself. Every call works on the active store the side sends.

/** One row of the income and withdrawal logs. */
export interface StoreMoneyEntry {
  id?: number | string
  infos?: string
  created_at?: string
  /** 0 an amount added, anything else an amount taken. */
  status?: number | string
  money?: Amount
}

/** A date range as the logs take it: empty texts while none is chosen. */
export interface RangeFields {
  start_at: string
  end_at: string
}

/** Income by kind of sale: `param` 2 packages, 1 batteries. */
export const storeIncome = endpoint<{ param: 1 | 2; status: 1 } & RangeFields, Paged<StoreMoneyEntry> | null>(
  storeRequest,
  '/api/store/money_order',
)

/** The store's withdrawal requests. */
export const storeCashes = endpoint<RangeFields, Paged<StoreMoneyEntry> | null>(
  storeRequest,
  '/api/store/cash_index',
)

/** A package order that still holds frozen money. */
export interface FrozenOrder extends PackageOrder {
  /** Months not yet settled. */
  nums_residue?: number | string
  /** The amount still to be settled. */
  money_freeze?: Amount
}

export const frozenOrders = endpoint<{ status: 0 } & RangeFields, Paged<FrozenOrder> | null>(
  storeRequest,
  '/api/store/order_freeze',
)

/** One month of an order's frozen income. */
export interface MonthlySettlement {
  id?: number | string
  /** The month's number within the order. */
  nums_id?: number | string
  /** Months in all. */
  nums?: number | string
  days_settle?: string
  money?: Amount
  /** 0 still frozen, anything else settled. */
  status?: number | string
}

export interface FrozenDetail {
  order?: FrozenOrder | null
  data_list?: MonthlySettlement[] | null
}

export const frozenOrderDetail = endpoint<{ order_id: number }, FrozenDetail | null>(
  storeRequest,
  '/api/store/money_order_detail',
)

/** A payout of `money` (decimal yuan text) to one of the store's accounts. */
export const storeWithdraw = endpoint<{ money: string; account_id: number | string }, unknown>(
  storeRequest,
  '/api/store/cash',
)
