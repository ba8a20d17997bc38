import type { Ref } from 'vue'
import type { BatteryRecord } from '@/api/records'
import { setStockBatteryState, unbindStockBattery, type OperatorState } from '@/api/store-batteries'
import { useSubmitGuard } from '@/common/submit-guard'
import { toastThenGo } from '@/common/toast-then-go'
import { t } from '@/locale'
import { showActionSheet, showModal } from '@/platform/dialogs'

// What the stock cards and the store's battery detail do to one battery: the operator's state
// and the unbinding from its rider. One request at a time; the screen's mask counts it.

/** The state sheet's rows, in the order of their labels. */
export const OPERATOR_STATES: readonly OperatorState[] = [3, 4, 7]

export function useStockActions(busy: Ref<number>) {
  const guard = useSubmitGuard()

  const send = (task: () => Promise<unknown>) =>
    guard.run(
      async () => {
        busy.value++
        try {
          await task()
          return true
        } finally {
          busy.value--
        }
      },
      { stay: true },
    )

  /** The sheet of `labels` (maintenance, abnormal, normal); resolves true once the state is saved. */
  async function changeState(id: number, labels: readonly string[], done: string): Promise<boolean> {
    if (guard.busy.value) return false
    const { tapIndex, cancel } = await showActionSheet({ itemList: [...labels] })
    const state = OPERATOR_STATES[tapIndex]
    if (cancel || state === undefined) return false
    const saved = await send(() => setStockBatteryState({ id, status_use: state }))
    if (saved) toastThenGo(done)
    return saved === true
  }

  /** Asks with the rider's mobile, then frees the battery; resolves true once it is free. */
  async function unbind(battery: BatteryRecord): Promise<boolean> {
    if (guard.busy.value) return false
    const mobile = battery.users_battery_bind?.user?.mobile ?? ''
    const answer = await showModal({
      title: 'Tips',
      content: `${t('b26')}${mobile}${t('b30')}`,
      cancelText: t('no'),
      confirmText: t('ok'),
    })
    if (!answer.confirm) return false
    const freed = await send(() => unbindStockBattery({ id: battery.id }))
    if (freed) toastThenGo(t('t.t0'))
    return freed === true
  }

  return { changeState, unbind, busy: guard.busy }
}
