import { ref, shallowRef } from 'vue'
import { fetchLocation } from '@/common/location'
import { showAuthTipModal } from '@/common/permission-notice'
import { usePagedQuery } from '@/common/paged-query'
import { storeList, type StoreListFields } from '@/api/stores'
import type { Endpoint } from '@/api/endpoint'
import type { StoreSummary } from '@/api/records'
import type { Paged } from '@/request/types'

// What the nearby stores, the store picker and the pickup points share: the places around a
// position, paged, and the position itself, which stays at the start centre until one is found.

export const START_CENTRE = Object.freeze({ lat: 39.908692, lon: 116.397477 })

export interface Position {
  lat: number
  lon: number
}

/** The rows of a list ordered by distance from the position held at each request. */
export function useNearby<Row, F extends object>(
  endpoint: Endpoint<F, Paged<Row>>,
  fields: (position: Position) => F,
) {
  const rows = shallowRef<Row[]>([])
  const position = ref<Position>({ ...START_CENTRE })
  const busy = ref(0)
  const { query } = usePagedQuery({ endpoint, fields: () => fields(position.value), busy })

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

export function useNearbyStores(fields: () => Partial<StoreListFields>) {
  return useNearby<StoreSummary, StoreListFields>(storeList, ({ lat, lon }) => ({
    lat,
    lon,
    order_field: 1,
    ...fields(),
  }))
}
