/*
 * Checks the coordinate conversion by itself, then the position lookup against a fake browser
 * geolocation. A lookup test first installs an answer that succeeds or fails at once, then
 * compares what getLocation resolves or rejects with. The fake navigator and the permission
 * choices outlive a single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'
import { permissionChoices } from './permissions'

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

afterEach(() => {
  vi.unstubAllGlobals()
  // The permission code reads this same object, so its keys are deleted in place; a refusal left
  // behind would make later lookups fail with auth deny.
  for (const key of Object.keys(permissionChoices)) delete permissionChoices[key]
})

describe('wgs84ToGcj02', () => {
  it.each([
    // Shanghai, Shenzhen: the transform's published reference pairs
    [31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    [22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    // outside China nothing moves
    [48.8583, 2.2945, 48.8583, 2.2945],
    [37.7749, -122.4194, 37.7749, -122.4194],
  ])('(%f, %f) gives (%f, %f)', (lat, lon, gLat, gLon) => {
    const point = wgs84ToGcj02(lat, lon)
    // Nine digits allow a difference of 5e-10 degrees. The Shanghai row moves by about -0.0021 in
    // latitude and +0.0043 in longitude, so an unshifted point would fail.
    expect(point.latitude).toBeCloseTo(gLat, 9)
    expect(point.longitude).toBeCloseTo(gLon, 9)
  })
})

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn(answer)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12 } }) as GeolocationPosition

describe('getLocation', () => {
  it('converts the browser position when GCJ-02 is asked for, and hands WGS-84 through otherwise', async () => {
    geolocation((ok) => ok(at(31.1774276, 121.5272106)))
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj).toMatchObject({ accuracy: 12, errMsg: 'getLocation:ok' })
    expect(gcj.latitude).toBeCloseTo(31.175304, 6)
    expect(await getLocation()).toMatchObject({ latitude: 31.1774276, longitude: 121.5272106 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a browser failure of code %i rejects with "%s"', async (code, errMsg) => {
    // Codes 1 and 3 are matched by number in getLocation; code 2 takes the remaining branch.
    geolocation((_ok, fail) => fail({ code } as GeolocationPositionError))
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg })
  })

  it('a position permission switched off for the app refuses without asking the browser', async () => {
    const ask = geolocation((ok) => ok(at(30, 120)))
    permissionChoices[LOCATION] = false
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(ask).not.toHaveBeenCalled()
  })
})
