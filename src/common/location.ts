import { appState } from '@/settings/app-state'
import { getLocation } from '@/platform/location'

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
