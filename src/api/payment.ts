import { appConfig } from '@/app.config'
import { request } from '@/platform/http'
import { requestAddress } from '@/request/address'
import { userRequest } from '@/request/sides'
import type { RequestFields } from '@/request/types'
import { endpoint } from './endpoint'

/** The kind of order that the payment pays. */
export type PayModule = 'package' | 'battery' | 'order' | 'renew' | 'recharge'

/**
 * Pays an order just created. The reply's `msg` is "支付成功" when the balance settled it, else
 * (with `data`, by road) the payment data for the platform.
 */
export const payment = endpoint<
  { id: number | string; pay_module: PayModule; pay_client: 'app'; pay_types: number },
  unknown
>(userRequest, '/api/payment/')

/** The pay password check; a wrong password is refused with the server's text. */
export const payPasswordCheck = endpoint<{ password: string }, unknown>(userRequest, '/api/users_pwd_verify')

/** A post that carries no session and that nobody waits on. */
export interface PlainEndpoint<F extends object> {
  (fields: F): Promise<void>
  readonly path: string
}

/** Neither a refusal nor a server that does not answer is anyone's failure here. */
function plainEndpoint<F extends object>(path: string): PlainEndpoint<F> {
  const call = async (fields: F): Promise<void> => {
    const url = requestAddress(path)
    if (!url) return
    try {
      await request({ url, data: fields as RequestFields, timeout: appConfig.networkTimeout.request })
    } catch {
      // nobody listens
    }
  }
  return Object.assign(call, { path })
}

/** The stand-in payment sheet's word that the rider paid, as a real provider tells the server. */
export const paymentNotify = plainEndpoint<{ provider: string; order_info: unknown }>('/api/payment/notify')
