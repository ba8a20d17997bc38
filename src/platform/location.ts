import { requestPermission } from './permissions'

// The device position. The browser reports WGS-84; maps in China and the server's store
// positions are in GCJ-02, so the standard transform is applied (the identity outside China).

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  errMsg: string
}

export interface LocationFailure {
  errMsg: string
}

export interface LocationOptions {
  type?: 'wgs84' | 'gcj02'
  /** Address lookup: this build has no geocoder, so the result carries no address. */
  geocode?: boolean
  /** ms before the lookup gives up. */
  timeout?: number
}

const DEFAULT_TIMEOUT_MS = 15000

// Krasovsky 1940 ellipsoid, as the transform defines it
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; positions outside China stay as they are. */
export function wgs84ToGcj02(lat: number, lon: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lon)) return { latitude: lat, longitude: lon }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(lon - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLon = (shiftLon(lon - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lon + dLon }
}

function failure(errMsg: string): LocationFailure {
  return { errMsg }
}

function browserPosition(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return reject(failure('getLocation:fail not supported'))
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      (error) =>
        reject(
          failure(
            error.code === 1
              ? 'getLocation:fail auth deny'
              : error.code === 3
                ? 'getLocation:fail timeout'
                : 'getLocation:fail position unavailable',
          ),
        ),
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    )
  })
}

/** Resolves with the position (GCJ-02 unless WGS-84 is asked for); rejects on refusal or time-out. */
export async function getLocation(options: LocationOptions = {}): Promise<LocationResult> {
  if (!requestPermission('android.permission.ACCESS_FINE_LOCATION')) {
    throw failure('getLocation:fail auth deny')
  }
  const { coords } = await browserPosition(options.timeout ?? DEFAULT_TIMEOUT_MS)
  const point =
    options.type === 'gcj02'
      ? wgs84ToGcj02(coords.latitude, coords.longitude)
      : { latitude: coords.latitude, longitude: coords.longitude }
  return { ...point, accuracy: coords.accuracy, errMsg: 'getLocation:ok' }
}
