/*
 * Checks the window height that getSystemInfoSync derives from a frame size and a device profile,
 * both set by the test.
 */
import { afterEach, expect, it } from 'vitest'
import { getSystemInfoSync, setDeviceProfile, setFrameSizeSource } from './system'

afterEach(() => setDeviceProfile(null))

it('lays pages out in a window that stops above the kept bottom inset; the screen keeps its height', () => {
  setFrameSizeSource(() => ({ width: 375, height: 812 }))
  setDeviceProfile({ platform: 'ios', safeAreaBottom: 34 })
  // 812 - 34 = 778 for the window; with an inset of 0 both heights are 812.
  expect(getSystemInfoSync()).toMatchObject({ screenHeight: 812, windowHeight: 778 })
  setDeviceProfile({ platform: 'android', safeAreaBottom: 0 })
  expect(getSystemInfoSync()).toMatchObject({ screenHeight: 812, windowHeight: 812 })
})
