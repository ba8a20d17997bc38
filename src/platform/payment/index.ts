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

const sheetBridge: PaymentBridge = {
  async requestPayment(provider, orderInfo) {
    const outcome = await openPaySheet(provider, orderInfo)
    if (outcome === 'paid') return { errMsg: 'requestPayment:ok' }
    throw { errMsg: outcome === 'cancelled' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
  },
}

let bridge: PaymentBridge = sheetBridge

export function setPaymentBridge(next: PaymentBridge | null): void {
  bridge = next ?? sheetBridge
}

export function requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<unknown> {
  return bridge.requestPayment(options.provider, options.orderInfo)
}
