import { appConfig } from '@/app.config'

// System facts come from a device profile: a setting that defaults from the user agent,
// which tests (and a developer previewing another phone) can set.

export interface DeviceProfile {
  platform: 'ios' | 'android'
  brand: string
  model: string
  pixelRatio: number
  statusBarHeight: number
  /** Bottom safe-area inset in px. */
  safeAreaBottom: number
}

export interface SystemInfo extends DeviceProfile {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Present when the profile names its bottom inset. */
  safeAreaInsets?: { top: number; bottom: number; left: number; right: number }
  safeArea?: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

export const DEVICE_PROFILE_KEY = '__platform_device__'

function fromUserAgent(ua: string): DeviceProfile {
  const ios = /iPhone|iPad|iPod|Macintosh/i.test(ua)
  return ios
    ? {
        platform: 'ios',
        brand: 'apple',
        model: 'iPhone',
        pixelRatio: 3,
        statusBarHeight: 44,
        safeAreaBottom: 34,
      }
    : {
        platform: 'android',
        brand: 'generic',
        model: 'Android',
        pixelRatio: 3,
        statusBarHeight: 24,
        safeAreaBottom: 0,
      }
}

function storedProfile(): Partial<DeviceProfile> {
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem(DEVICE_PROFILE_KEY) : null
    return raw ? (JSON.parse(raw) as Partial<DeviceProfile>) : {}
  } catch {
    return {}
  }
}

let override: Partial<DeviceProfile> | null = null

export function setDeviceProfile(profile: Partial<DeviceProfile> | null): void {
  override = profile
}

export function getDeviceProfile(): DeviceProfile {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return { ...fromUserAgent(ua), ...storedProfile(), ...(override ?? {}) }
}

/** The frame's size stands for the phone's screen. */
let frameSize = (): { width: number; height: number } => ({
  width: typeof window !== 'undefined' ? Math.min(window.innerWidth, 430) : 375,
  height: typeof window !== 'undefined' ? window.innerHeight : 812,
})

export function setFrameSizeSource(source: () => { width: number; height: number }): void {
  frameSize = source
}

/** The app configuration keeps the bottom inset free: pages with a navigation bar end above it. */
export const KEEPS_BOTTOM_INSET = appConfig.safearea.bottom.offset === 'auto'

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
