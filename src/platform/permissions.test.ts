/*
 * Checks which source decides a permission: the user's choice first, then the device profile. Both
 * are module state shared by the tests, so they are reset after each one.
 */
import { afterEach, expect, it } from 'vitest'
import {
  appSettingsScreen,
  checkPermission,
  openAppSettings,
  permissionChoices,
  requestPermission,
} from './permissions'
import { setDeviceProfile } from './system'

const CAMERA = 'android.permission.CAMERA'
const PHONE = 'android.permission.CALL_PHONE'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'

afterEach(() => {
  // Deleted rather than set to undefined: the lookup uses `in`, which would still find the key and
  // pass over the profile.
  for (const key of Object.keys(permissionChoices)) delete permissionChoices[key]
  appSettingsScreen.open = false
  setDeviceProfile(null)
})

function android(permissions: Record<string, boolean> = {}): void {
  setDeviceProfile({ platform: 'android', permissions } as Parameters<typeof setDeviceProfile>[0])
}

it('takes the state from the device profile, and what the settings screen switched wins', async () => {
  android({ [CAMERA]: true, [PHONE]: false })
  expect(await checkPermission(CAMERA)).toBe(true)
  expect(await checkPermission(PHONE)).toBe(false)
  permissionChoices[CAMERA] = false
  expect(await checkPermission(CAMERA)).toBe(false)
})

it("the feature's own request grants an unasked permission from then on, but not a refused one", async () => {
  android({ [PHONE]: false })
  // Neither map names the album and it has no browser counterpart, so the check ends in false.
  // That is not a refusal, so the request may still grant it.
  expect(await checkPermission(ALBUM)).toBe(false)
  expect(requestPermission(ALBUM)).toBe(true)
  expect(await checkPermission(ALBUM)).toBe(true)
  expect(requestPermission(PHONE)).toBe(false)
  permissionChoices[PHONE] = true
  expect(requestPermission(PHONE)).toBe(true)
})

it('iOS asks on its own: a request always goes ahead', () => {
  setDeviceProfile({ platform: 'ios', permissions: { [CAMERA]: false } } as Parameters<
    typeof setDeviceProfile
  >[0])
  // The iOS branch returns before the profile's false is read.
  expect(requestPermission(CAMERA)).toBe(true)
})

it("opens the app's settings screen", async () => {
  await expect(openAppSettings()).resolves.toBe('openAppSettings:ok')
  expect(appSettingsScreen.open).toBe(true)
})
