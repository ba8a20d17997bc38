import { frameSize, getDeviceProfile, KEEPS_BOTTOM_INSET, type DeviceProfile } from './device'

// System facts, built from the device profile and the frame's size.
export {
  DEVICE_PROFILE_KEY,
  getDeviceProfile,
  KEEPS_BOTTOM_INSET,
  setDeviceProfile,
  setFrameSizeSource,
  type DeviceProfile,
} from './device'

export interface SystemInfo extends DeviceProfile {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Present when the profile names its bottom inset. */
  safeAreaInsets?: { top: number; bottom: number; left: number; right: number }
  safeArea?: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

export function getSystemInfoSync(): SystemInfo {
  const profile = getDeviceProfile()
  const { width, height } = frameSize()
  const inset = KEEPS_BOTTOM_INSET && Number.isFinite(profile.safeAreaBottom) ? profile.safeAreaBottom : 0
  const info: SystemInfo = {
    ...profile,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    // the window that pages lay out in stops above the kept inset; the screen does not
    windowHeight: height - inset,
  }
  if (Number.isFinite(profile.safeAreaBottom)) {
    info.safeAreaInsets = { top: profile.statusBarHeight, bottom: profile.safeAreaBottom, left: 0, right: 0 }
    const bottom = height - profile.safeAreaBottom
    info.safeArea = {
      top: profile.statusBarHeight,
      bottom,
      left: 0,
      right: width,
      width,
      height: bottom - profile.statusBarHeight,
    }
  }
  return info
}
