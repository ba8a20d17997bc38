import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/router'
import type { CreatedOrder } from '@/api/packages'
import type { Endpoint } from '@/api/endpoint'
import { useCounter } from '@/store/counter'
import type { UserRecord } from '@/api/rider'
import { t } from '@/locale'
import { fetchUser } from './loaders'
import { verifyPayPassword } from './payment'
import { plainToast } from '@/platform/toasts'

// The steps the buying screens share before the payment: the pay password and the order.

export const SET_PAY_PASSWORD_PAGE = '/pages/user/my/set/set_pwd'

interface KeyboardCalls {
  openfun(): void
  closefun(): void
}

/**
 * The pay-password step. Bind `keyboard` to the screen's pay-keyboard with `ref="keyboard"`;
 * `ask` sends a rider without a pay password to set one, else opens the keyboard; `verify` closes
 * it and has the server check the digits while the overlay shows (a refusal rejects).
 */
export function usePayPassword() {
  const keyboard = ref<KeyboardCalls | null>(null)
  return {
    keyboard,
    ask(user: UserRecord): void {
      if (!Number(user.is_pwd)) navigateTo(SET_PAY_PASSWORD_PAGE)
      else keyboard.value?.openfun()
    },
    async verify(digits: string, overlay: Ref<boolean>): Promise<void> {
      keyboard.value?.closefun()
      overlay.value = true
      try {
        await verifyPayPassword(digits)
      } finally {
        overlay.value = false
      }
    },
  }
}

/**
 * The rider a buying screen tests its rules on: the session store's, or, when the page was opened
 * without one held (a reload), loaded once; null when there is no session.
 */
export async function riderForPayment(): Promise<UserRecord | null> {
  const held = useCounter().user
  if (held) return held
  return fetchUser().catch(() => null)
}

/**
 * Creates the order to pay while the overlay shows, and yields its id. The overlay goes as soon
 * as the order exists, before the payment is asked.
 */
export async function createOrder<F extends object>(
  create: Endpoint<F, CreatedOrder>,
  fields: F,
  overlay: Ref<boolean>,
): Promise<number> {
  overlay.value = true
  let id: unknown
  try {
    const res = await create.send(fields)
    id = res.data.data?.id
  } finally {
    overlay.value = false
  }
  if (id === undefined || id === null || id === '') {
    // accepted, yet naming no order: nothing can be paid
    plainToast(t('mend.failed'))
    throw new Error(`${create.path}: no order id in the reply`)
  }
  return id as number
}
