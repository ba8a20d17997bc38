import { appConfig } from '@/app.config'

// The device profile: a setting that defaults from the user agent, which tests (and a developer
// previewing another phone) can set. The frame needs it at launch; the system facts built from it
// (system.ts) come with the pages that ask for them.

export interface DeviceProfile {
  platform: 'ios' | 'android'
  brand: string
  model: string
  pixelRatio: number
  statusBarHeight: number
  /** Bottom safe-area inset in px. */
  safeAreaBottom: number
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
let frameSource = (): { width: number; height: number } => ({
  width: typeof window !== 'undefined' ? Math.min(window.innerWidth, 430) : 375,
  height: typeof window !== 'undefined' ? window.innerHeight : 812,
})

export function setFrameSizeSource(source: () => { width: number; height: number }): void {
  frameSource = source
}

export function frameSize(): { width: number; height: number } {
  return frameSource()
}

/** The app configuration keeps the bottom inset free: pages with a navigation bar end above it. */
export const KEEPS_BOTTOM_INSET = appConfig.safearea.bottom.offset === 'auto'
