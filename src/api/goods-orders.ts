import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint } from './endpoint'

/** 1 waiting for delivery, 2 waiting for receipt, 3 done, 4 refund; a list's tab is status − 1. */
export type GoodsOrderStatus = 1 | 2 | 3 | 4

/** One goods line of an order. */
export interface GoodsOrderLine {
  good_detail?: { name?: string; imgs?: string[] | null } | null
  sku_detail?: { name?: string | null } | null
  nums?: number | string
  /** The unit price as the server wrote it. */
  money_now?: number | string
}

/**
 * Where the goods go: a courier address (name, mobile) or, for a pickup, the point (name,
 * contact_mobile, lat/lon as text).
 */
export interface GoodsOrderPlace {
  name?: string
  mobile?: string
  provinces?: string
  cities?: string
  areas?: string
  address?: string
  contact_mobile?: string
  lat?: number | string
  lon?: number | string
}

export interface GoodsOrder {
  id: number
  sn?: string
  created_at?: string
  status?: number | string
  /** 0 courier, 1 pickup. */
  is_delivery?: number | string
  address_detail?: GoodsOrderPlace | null
  good_order_extra?: GoodsOrderLine[] | null
  /** The shipment; empty until the goods are sent. */
  order_express?: { express_name?: string; sn?: string | number } | null | never[]
  infos?: string | null
  /** The goods total. */
  money?: number | string
  /** The coupon's reduction. */
  money_coupon?: number | string
  integral_pay?: number | string
  /** 0 balance, 1 WeChat Pay, anything else Alipay. */
  pay_type?: number | string
}

/** The rider's goods orders of one status, paged. */
export const goodsOrders = endpoint<{ status: GoodsOrderStatus }, Paged<GoodsOrder>>(
  userRequest,
  '/api/good_order/index',
)

export const goodsOrderDetail = endpoint<{ id: number }, GoodsOrder>(userRequest, '/api/good_order/detail')

/** Cancels an order waiting for delivery. */
export const cancelGoodsOrder = endpoint<{ id: number }, unknown>(userRequest, '/api/good_order/cancel')

/** Confirms that a shipped order has arrived. */
export const confirmGoodsOrder = endpoint<{ id: number }, unknown>(userRequest, '/api/good_order/confirm')
