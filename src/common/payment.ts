import { payment, paymentNotify, payPasswordCheck, type PayModule } from '@/api/payment'
import { requestPayment, type PayProvider } from '@/platform/payment'

export type { PayModule }

/** 0 from the wallet balance, 1 WeChat Pay, 2 Alipay. */
export type PayType = 0 | 1 | 2

/**
 * How a buying screen reads the payment reply: the purchases (package, battery, goods order)
 * trust "支付成功"; the buy-out and the renewal count a balance payment as done; the recharge
 * always pays through the platform.
 */
export type PayRoad = 'package' | 'battery' | 'order' | 'buyout' | 'renew' | 'recharge'

const ROAD_MODULE: Record<PayRoad, PayModule> = {
  package: 'package',
  battery: 'battery',
  order: 'order',
  buyout: 'battery',
  renew: 'renew',
  recharge: 'recharge',
}

export const SETTLED_BY_BALANCE = '支付成功'

const pay = (provider: PayProvider, orderInfo: unknown): Promise<unknown> =>
  requestPayment({
    provider,
    orderInfo,
    notifyPaid: () => paymentNotify({ provider, order_info: orderInfo }),
  })

/** Hands a server-prepared payment to WeChat Pay (the whole data) or Alipay (its `data`). */
export function startPlatformPay(payType: PayType | number, payData: unknown): Promise<unknown> {
  const type = Number(payType)
  if (type === 1) return pay('wxpay', payData)
  if (type === 2) {
    const orderInfo =
      typeof payData === 'object' && payData !== null ? (payData as { data?: unknown }).data : undefined
    return pay('alipay', orderInfo)
  }
  return Promise.reject(new Error(`no platform payment for pay type ${String(payType)}`))
}

/**
 * Pays an order just created: asks the server for its payment and, unless the server settled it from the
 * balance, hands the payment to the platform. Resolves once paid; rejects when the request is
 * refused (its toast is shown) or the platform payment fails or is cancelled (no message).
 */
export async function payOrder(road: PayRoad, id: number | string, payType: PayType | number): Promise<void> {
  const res = await payment({
    id,
    pay_module: ROAD_MODULE[road],
    pay_client: 'app',
    pay_types: 0,
  })
  const { msg, data } = res.data
  const fromBalance = Number(payType) === 0
  if (road === 'buyout') {
    if (!fromBalance) await startPlatformPay(payType, data)
  } else if (road === 'renew') {
    if (!fromBalance) await startPlatformPay(payType, msg)
  } else if (road === 'recharge' || msg !== SETTLED_BY_BALANCE) {
    await startPlatformPay(payType, msg)
  }
}

/** The pay password check; a wrong password is refused with the server's text. */
export async function verifyPayPassword(password: string): Promise<void> {
  await payPasswordCheck({ password })
}
