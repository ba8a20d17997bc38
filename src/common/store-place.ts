import type { StoreSummary } from '@/api/records'

// Where a store is, as every store list and the store detail write it.

/** "12.3km"; a store without a distance reads 0. */
export function distanceText(store: Pick<StoreSummary, 'distance'>): string {
  const value = store.distance
  return `${value === undefined || value === null || value === '' ? 0 : value}km`
}

/** Province, city, district and street run together, as the server keeps them apart. */
export function storeAddress(
  store: Pick<StoreSummary, 'provinces' | 'cities' | 'areas' | 'address'>,
): string {
  return [store.provinces, store.cities, store.areas, store.address].filter(Boolean).join('')
}
