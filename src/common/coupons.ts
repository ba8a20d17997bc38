import type { CouponStatus } from '@/api/coupons'

// The badge of a held coupon by its state: orange while it can still be used.

const STATE_BADGES: Record<CouponStatus, { key: string; tone: 'orange' | 'grey' }> = {
  0: { key: 'a7', tone: 'orange' },
  1: { key: 'a8', tone: 'grey' },
  2: { key: 'a9', tone: 'grey' },
}

/** The tabs of the coupon screen, in the order of their states. */
export const COUPON_STATES: readonly CouponStatus[] = [0, 1, 2]

export function couponStateBadge(status: CouponStatus): { key: string; tone: 'orange' | 'grey' } {
  return STATE_BADGES[status]
}
