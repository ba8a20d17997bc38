import { openPaySheet, type PayProvider } from './sheet'

// Hands a payment that the server prepared to a payment provider. Without a real provider on this
// machine the payment sheet of ours stands in; a bridge to a real one can be plugged in.

export type { PayProvider } from './sheet'

export interface PaymentBridge {
  /** Resolves with the provider's result on success; rejects on failure or cancellation. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<unknown>
}

export interface PaymentResult {
  errMsg: string
}

export interface PaymentRequest {
  provider: PayProvider
  orderInfo: unknown
  /**
   * A real provider tells the server itself that an order is paid; the sheet, standing in, has
   * the caller tell it. A server that does not listen is no failure of the payment.
   */
  notifyPaid?: () => Promise<void>
}

async function payBySheet(options: PaymentRequest): Promise<PaymentResult> {
  const outcome = await openPaySheet(options.provider, options.orderInfo)
  if (outcome === 'paid') {
    await options.notifyPaid?.()
    return { errMsg: 'requestPayment:ok' }
  }
  throw { errMsg: outcome === 'cancelled' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
}

let bridge: PaymentBridge | null = null

export function setPaymentBridge(next: PaymentBridge | null): void {
  bridge = next
}

export function requestPayment(options: PaymentRequest): Promise<unknown> {
  return bridge ? bridge.requestPayment(options.provider, options.orderInfo) : payBySheet(options)
}
