import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint } from './endpoint'
import type { CreatedOrder } from './packages'

// The shop's checkout: the goods order made of cart rows, and the pickup points it may go to.

/** A pickup point of the shop; also the `address_detail` of a goods order picked up there. */
export interface PickupPoint {
  /** Sent as `address_id`. */
  id: number
  name?: string
  /** Kilometres from the position sent, shown as sent; only in the pickup list. */
  distance?: number | string
  provinces?: string
  cities?: string
  areas?: string
  address?: string
  /** Only in a pickup order. */
  contact_mobile?: string
  /** Text; only in a pickup order. */
  lat?: number | string
  lon?: number | string
}

export interface PickupListFields {
  lat: number
  lon: number
  order_field: 1
  order_sorts: 1
}

/** The pickup points nearest first from `lat`/`lon`. */
export const pickupPoints = endpoint<PickupListFields, Paged<PickupPoint>>(
  userRequest,
  '/api/shop_mention/index',
)

export interface GoodsOrderFields {
  /** The ordered cart rows' ids, in row order. */
  cart_id: number[]
  /** 0 courier, 1 pickup. */
  is_delivery: 0 | 1
  /** 0 without a coupon. */
  coupon_id: number | string
  /** The courier address's id, or the pickup point's. */
  address_id: number
  pay_type: number
  /** The rider's remark. */
  infos: string
}

export const createGoodsOrder = endpoint<GoodsOrderFields, CreatedOrder>(userRequest, '/api/good_order/add')
