import { ref, shallowRef } from 'vue'
import { fetchLocation } from '@/common/location'
import { showAuthTipModal } from '@/common/uts'
import type { PagingLoad } from '@/Kesto/n-paging-list/paging'
import { userRequest, type Paged, type RequestFields } from '@/request'
import type { StoreSummary } from '@/store/battery-records'

// What the nearby stores and the store picker share: the stores around a position, paged from
// `/api/stores/index`, and the position itself, which stays at the start centre until one is found.

export const START_CENTRE = Object.freeze({ lat: 39.908692, lon: 116.397477 })

/** "12.3km"; a store without a distance reads 0. */
export function distanceText(store: StoreSummary): string {
  const value = store.distance
  return `${value === undefined || value === null || value === '' ? 0 : value}km`
}

export function addressOf(store: StoreSummary): string {
  return [store.provinces, store.cities, store.areas, store.address].filter(Boolean).join('')
}

export function useNearbyStores(fields: () => RequestFields) {
  const rows = shallowRef<StoreSummary[]>([])
  const position = ref<{ lat: number; lon: number }>({ ...START_CENTRE })
  const busy = ref(0)
  let next: string | null = null

  async function query(page: number, _size: number, _from: string, load: PagingLoad<StoreSummary>) {
    const path = page === 1 ? '/api/stores/index' : next
    if (!path) return load.complete([], false)
    busy.value++
    try {
      const res = await userRequest<Paged<StoreSummary>>(path, {
        lat: position.value.lat,
        lon: position.value.lon,
        order_field: 1,
        ...fields(),
      })
      if (!load.live) return
      const data = res.data.data
      next = data?.next_page_url || null
      load.complete(Array.isArray(data?.data) ? data.data : [], Boolean(next))
    } finally {
      busy.value--
    }
  }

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
