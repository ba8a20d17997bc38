import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint, type NoFields } from './endpoint'

// The shop's money-off coupons: the offers a rider claims and the coupons he holds.

/** An offer of the server; also the offer a held coupon was claimed from. */
export interface Coupon {
  id: number | string
  name?: string
  /** The amount taken off, in yuan, shown as sent. */
  money_reduce?: number | string
  /** The last day of validity, shown as sent. */
  end_at?: string
  /** Set (any true value) once the rider holds this offer; only in the offers list. */
  logs?: unknown
}

/** A coupon the rider holds. */
export interface UserCoupon {
  /** Sent as `coupon_id` with a goods order. */
  id: number | string
  coupon_detail?: Coupon | null
}

/** The state a held coupon is listed under: 0 unused, 1 used, 2 expired. */
export type CouponStatus = 0 | 1 | 2

/** The offers the rider may claim, paged. */
export const couponOffers = endpoint<NoFields, Paged<Coupon>>(userRequest, '/api/coupon/index')

/** Claims one offer. */
export const claimCoupon = endpoint<{ id: number | string }, unknown>(userRequest, '/api/coupon/receive')

/** The rider's coupons in one state, paged. */
export const heldCoupons = endpoint<{ status: CouponStatus }, Paged<UserCoupon>>(
  userRequest,
  '/api/coupon/lists',
)

/** The rider's unused coupons that apply to a goods total (the total's text, two decimals). */
export const availableCoupons = endpoint<{ money: string }, UserCoupon[]>(
  userRequest,
  '/api/coupon/available',
)
