import { batteryOrders } from '@/api/batteries'
import { packageOrderList } from '@/api/packages'
import { depositLog, moneyLog } from '@/api/wallet'
import { t } from '@/locale'
import { showModal } from '@/platform/dialogs'
import { HttpFailure } from '@/platform/http'
import { fetchUser } from './loaders'

// A money request (create, pay, withdraw) that timed out or never got an answer may still have
// been carried out: a second tap on a form open again would make a second order or payout.

/** No answer came: the server may have done it. A refusal or an HTTP 500 was an answer. */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof HttpFailure && !error.errMsg.includes('refused address')
}

/** What each money request would have created, asked again from the server. */
export const CREATED_BY = {
  recharge: () => [fetchUser(true), moneyLog.send({ status: 1 }, true)],
  battery: () => [fetchUser(true), batteryOrders.send({ status: 1 }, true)],
  package: () => [fetchUser(true), packageOrderList.send({ status: 1 }, true)],
  deposit: () => [fetchUser(true), depositLog.send({ status: -1, start_at: '', end_at: '' }, true)],
  withdrawal: () => [fetchUser(true), moneyLog.send({ status: 2 }, true)],
} satisfies Record<string, () => Promise<unknown>[]>

export type MoneyRequestKind = keyof typeof CREATED_BY

/**
 * Runs a money request. When its outcome is unknown it says so and reloads what the request
 * would have created before the error goes on: the screen's guard stays closed until then, so a
 * new attempt is offered only after the reload.
 */
export async function withUnknownOutcome<T>(
  created: MoneyRequestKind | (() => Promise<unknown>[]),
  task: () => Promise<T>,
): Promise<T> {
  try {
    return await task()
  } catch (error) {
    if (isUnknownOutcome(error)) {
      const reload = typeof created === 'function' ? created : CREATED_BY[created]
      const reloads = reload().map((load) => load.catch(() => null))
      await Promise.all([showModal({ content: t('mend.unknownOutcome'), showCancel: false }), ...reloads])
    }
    throw error
  }
}
