/*
 * Pages the rider's packages in use into a list: page 1 comes from a fixed address, a later page
 * from the address the last accepted answer gave.
 */
import { ref, shallowRef } from 'vue'
import { rangeFields, type DateRange } from '@/common/date-range'
import type { PagingLoad } from '@/Kesto/n-paging-list/paging'
import { userRequest, type Paged } from '@/request'
import type { PackageOrder } from '@/store/battery-records'

// The rider's packages in use, paged, for my packages and the rental log (which adds a range).

export function usePackagesInUse(range: () => DateRange | null = () => null) {
  const rows = shallowRef<PackageOrder[]>([])
  // A count, not a flag: with overlapping queries it returns to 0 only when the last one ends.
  const busy = ref(0)
  let next: string | null = null

  async function query(page: number, _size: number, _from: string, load: PagingLoad<PackageOrder>) {
    const path = page === 1 ? '/api/battery/package_order_index' : next
    if (!path) return load.complete([], false)
    busy.value++
    try {
      const res = await userRequest<Paged<PackageOrder>>(path, { status: 2, ...rangeFields(range()) })
      // Leaving before next is set keeps an outdated answer from changing where the following page
      // is read.
      if (!load.live) return
      const data = res.data.data
      next = data?.next_page_url || null
      load.complete(Array.isArray(data?.data) ? data.data : [], Boolean(next))
    } finally {
      busy.value--
    }
  }

  return { rows, busy, query }
}

/**
 * Only missing and empty values become a dash; 0 reads "0".
 */
export const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value)
