import { appGlobals } from '@/app/globals'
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
  const lat = Number(appGlobals.lat) || 0
  const lon = Number(appGlobals.lon) || 0
  if (lat !== 0) return { lat, lon }
  const found = await getLocation({ type: 'gcj02', geocode: true })
  appGlobals.lat = found.latitude
  appGlobals.lon = found.longitude
  return { lat: found.latitude, lon: found.longitude }
}
