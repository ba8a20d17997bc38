import { ref, shallowRef } from 'vue'
import { rangeFields, type DateRange } from '@/common/date-range'
import { usePagedQuery } from '@/common/paged-query'
import { packageOrderList } from '@/api/packages'
import type { PackageOrder } from '@/api/records'

// The rider's packages in use, paged, for my packages and the rental log (which adds a range).

export function usePackagesInUse(range: () => DateRange | null = () => null) {
  const rows = shallowRef<PackageOrder[]>([])
  const busy = ref(0)
  const { query } = usePagedQuery({
    endpoint: packageOrderList,
    fields: () => ({ status: 2, ...rangeFields(range()) }),
    busy,
  })

  return { rows, busy, query }
}

export const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value)
