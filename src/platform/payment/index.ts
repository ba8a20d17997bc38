import { appGlobals } from '@/app/globals'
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

// A real provider tells the server itself that an order is paid; the sheet does the same for the
// stand-in server, and a server that does not listen is no failure of the payment.
async function notifyServer(provider: PayProvider, orderInfo: unknown): Promise<void> {
  try {
    await fetch(appGlobals.url + '/api/payment/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, order_info: orderInfo }),
    })
  } catch {
    // nobody listens
  }
}

const sheetBridge: PaymentBridge = {
  async requestPayment(provider, orderInfo) {
    const outcome = await openPaySheet(provider, orderInfo)
    if (outcome === 'paid') {
      await notifyServer(provider, orderInfo)
      return { errMsg: 'requestPayment:ok' }
    }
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
