import type { GoodsOrder, GoodsOrderStatus } from '@/api/goods-orders'
import { atLeastZero, toCents } from './money'

// The goods order's record texts, one rule each, shared by the order list and the detail.

/** The four tabs of the order list, in order (tab = status − 1). */
export const GOODS_ORDER_TABS: ReadonlyArray<{ status: GoodsOrderStatus; key: string }> = [
  { status: 1, key: 'o.t1' },
  { status: 2, key: 'o.t2' },
  { status: 3, key: 'o.t3' },
  { status: 4, key: 'o.t4' },
]

/** The status name's key; null for a status the app does not know (shown empty). */
export function goodsOrderStatusKey(status: unknown): string | null {
  return GOODS_ORDER_TABS.find((tab) => tab.status === Number(status))?.key ?? null
}

/** What the rider paid in cents: the goods total less the coupon, never below zero. */
export function paidCents(order: Pick<GoodsOrder, 'money' | 'money_coupon'>): number {
  return atLeastZero(toCents(order.money) - toCents(order.money_coupon))
}

/** The pay way's key: 0 balance, 1 WeChat Pay, any other Alipay; null when the reply has none. */
export function payTypeKey(payType: unknown): string | null {
  if (payType === undefined || payType === null || payType === '') return null
  const type = Number(payType)
  return type === 0 ? 'o.t21' : type === 1 ? 'o.t22' : 'o.t23'
}

/** Courier delivery (0); any other value is a pickup. */
export const isCourier = (order: Pick<GoodsOrder, 'is_delivery'>): boolean => Number(order.is_delivery) === 0

/** The shipment, when the order has one (the server sends an empty value before it ships). */
export function shipmentOf(order: Pick<GoodsOrder, 'order_express'>): { company: string; sn: string } | null {
  const express = order.order_express
  if (!express || Array.isArray(express)) return null
  return { company: express.express_name ?? '', sn: express.sn === undefined ? '' : String(express.sn) }
}
