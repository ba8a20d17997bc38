import { computed, ref, shallowRef } from 'vue'
import {
  batteryOrderToWriteOff,
  packageOrderToWriteOff,
  writeOffBatteryOrder,
  writeOffPackageOrder,
} from '@/api/store-console'
import type { Endpoint } from '@/api/endpoint'
import { readRouteParams } from '@/common/route-url'
import { useSubmitGuard } from '@/common/submit-guard'
import { toastThenGo } from '@/common/toast-then-go'
import { t } from '@/locale'
import { showModal } from '@/platform/dialogs'
import { onLoad } from '@/platform/page-context'
import { navigateBack } from '@/platform/router'
import { scanCode } from '@/platform/scanner'

// Writing off a rider's order at the counter: load the order the rider's code names, scan the
// battery the rider takes away, and the server binds it. The server decides whether the order
// and the battery may be bound; the screen checks nothing of its own.

export interface WriteOffKind {
  /** The route whose page writes off this kind of order. */
  route: 'pages/store/hexiao_taocan' | 'pages/store/hexiao_dianchi'
  detail: Endpoint<{ id: string }, object | unknown[] | null>
  scan: Endpoint<{ order_id: string; sn: string }, unknown>
  /** Catalogue key of the toast when the store has no such order. */
  notFound: string
}

export const PACKAGE_WRITE_OFF: WriteOffKind = {
  route: 'pages/store/hexiao_taocan',
  detail: packageOrderToWriteOff,
  scan: writeOffPackageOrder,
  notFound: 'a64',
}

export const BATTERY_WRITE_OFF: WriteOffKind = {
  route: 'pages/store/hexiao_dianchi',
  detail: batteryOrderToWriteOff,
  scan: writeOffBatteryOrder,
  notFound: 'a59',
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A card value: empty before the order has come, "-" where the order lacks it. */
export function cardText(loaded: boolean, value: unknown): string {
  if (!loaded) return ''
  return value === undefined || value === null || value === '' ? '-' : String(value)
}

export function useWriteOff<Order extends object>(kind: WriteOffKind) {
  const order = shallowRef<Order | null>(null)
  const loading = ref(false)
  const guard = useSubmitGuard()
  // the query's id exactly as the rider's code held it: both requests send it
  let orderId = ''
  let scanning = false
  let leaving = false

  onLoad(async (query) => {
    const id = readRouteParams(kind.route, query)?.id
    if (id === undefined) {
      leaving = true
      return
    }
    orderId = id
    loading.value = true
    try {
      const res = await kind.detail({ id: orderId })
      const data = res.data.data
      if (isRecord(data)) order.value = data as Order
      else {
        leaving = true
        toastThenGo(t(kind.notFound), 'back', 1)
      }
    } catch {
      // shown by the request function; the card stays empty and nothing can be written off
    } finally {
      loading.value = false
    }
  })

  /** Scans the battery's code and binds it to the order's rider. */
  async function writeOff(): Promise<void> {
    // a write-off binds a battery to the order shown: none is shown before its detail has come
    if (leaving || !order.value || scanning || guard.busy.value || guard.done.value) return
    scanning = true
    let code: string
    try {
      code = (await scanCode()).result
    } catch {
      return
    } finally {
      scanning = false
    }
    const bound = await guard.run(() => kind.scan({ order_id: orderId, sn: code }))
    if (bound === undefined) return
    await showModal({ title: t('a57'), content: t('a58'), showCancel: false })
    navigateBack(1)
  }

  return {
    order,
    busy: computed(() => loading.value || guard.busy.value),
    usable: computed(() => order.value !== null),
    writeOff,
  }
}
