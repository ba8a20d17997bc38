/*
 * Keeps at most one payment sheet open in the shared `paySheet.current` and turns its answer into
 * a promise.
 */
import { paySheet, type PayProvider, type PaySheetOutcome, type PaySheetState } from '../overlay-state'

export type { PayProvider, PaySheetOutcome, PaySheetState }

export const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

export { paySheet }

/** Opens the sheet; an open one is answered as cancelled first. */
export function openPaySheet(provider: PayProvider, orderInfo: unknown): Promise<PaySheetOutcome> {
  paySheet.current?.answer('cancelled')
  return new Promise((resolve) => {
    const answer = (outcome: PaySheetOutcome): void => {
      // A late answer from a replaced sheet must not close its successor, hence the identity
      // check.
      if (paySheet.current?.answer === answer) paySheet.current = null
      resolve(outcome)
    }
    paySheet.current = { provider, orderInfo, answer }
  })
}
