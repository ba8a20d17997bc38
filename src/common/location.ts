import { appState } from '@/settings/app-state'
import { t } from '@/locale'
import { openLocation } from '@/platform/external'
import { getLocation } from '@/platform/location'
import { plainToast } from '@/platform/toasts'

export interface Position {
  lat: number
  lon: number
}

/**
 * The rider's position in GCJ-02: the one the app already holds, else the phone's, kept for the
 * pages after. It asks no permission itself (callers explain first) and never refreshes a held one.
 */
export async function fetchLocation(): Promise<Position> {
  const lat = Number(appState.lat) || 0
  const lon = Number(appState.lon) || 0
  if (lat !== 0) return { lat, lon }
  const found = await getLocation({ type: 'gcj02', geocode: true })
  appState.lat = found.latitude
  appState.lon = found.longitude
  return { lat: found.latitude, lon: found.longitude }
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'string' ? value.trim() === '' : typeof value !== 'number') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Opens a store's place in the map app. A store without a position (null, empty or both 0, as
 * the server sends an unset one) says so instead of opening the map at 0,0.
 */
export function openStorePlace(store: { lat?: unknown; lon?: unknown; name?: string | null }): void {
  const lat = coordinate(store.lat)
  const lon = coordinate(store.lon)
  if (lat === null || lon === null || (lat === 0 && lon === 0)) return plainToast(t('mend.badPlace'))
  openLocation({ latitude: lat, longitude: lon, name: store.name ?? '' }).catch(() =>
    plainToast(t('mend.badPlace')),
  )
}
