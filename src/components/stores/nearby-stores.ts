import { ref, shallowRef } from 'vue'
import { fetchLocation } from '@/common/location'
import { showAuthTipModal } from '@/common/permission-notice'
import { usePagedQuery } from '@/common/paged-query'
import { storeList, type StoreListFields } from '@/api/stores'
import type { StoreSummary } from '@/api/records'

// What the nearby stores and the store picker share: the stores around a position, paged, and
// the position itself, which stays at the start centre until one is found.

export const START_CENTRE = Object.freeze({ lat: 39.908692, lon: 116.397477 })

export function useNearbyStores(fields: () => Partial<StoreListFields>) {
  const rows = shallowRef<StoreSummary[]>([])
  const position = ref<{ lat: number; lon: number }>({ ...START_CENTRE })
  const busy = ref(0)
  const { query } = usePagedQuery({
    endpoint: storeList,
    fields: () => ({ lat: position.value.lat, lon: position.value.lon, order_field: 1, ...fields() }),
    busy,
  })

  /**
   * The permission step, then the position: 'found', 'failed' (the rider agreed but no position
   * came) or 'refused' (the rider declined the explanation).
   */
  async function locate(): Promise<'found' | 'failed' | 'refused'> {
    if (!(await showAuthTipModal('android.permission.ACCESS_FINE_LOCATION'))) return 'refused'
    try {
      const found = await fetchLocation()
      position.value = { lat: found.lat, lon: found.lon }
      return 'found'
    } catch {
      return 'failed'
    }
  }

  return { rows, position, busy, query, locate }
}
