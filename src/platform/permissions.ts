import { reactive } from 'vue'
import { appSettingsScreen } from './overlay-state'
import { getDeviceProfile } from './system'

// Runtime permissions and the app's settings screen. A browser has no per-app permissions, so
// the state of each comes from, in order: what the user set on our settings screen, the device
// profile's `permissions` map, and for camera and position the browser's Permissions API.

export type PermissionName =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CALL_PHONE'

export const PERMISSION_LABELS: Record<PermissionName, string> = {
  'android.permission.CAMERA': '相机',
  'android.permission.READ_EXTERNAL_STORAGE': '存储（相册）',
  'android.permission.ACCESS_FINE_LOCATION': '位置信息',
  'android.permission.CALL_PHONE': '电话',
}

const BROWSER_NAMES: Partial<Record<string, string>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

export interface PermissionBackend {
  /** Whether the app holds the permission now. */
  check(permission: string): Promise<boolean>
  /** Opens the system's settings screen of this app; resolves once it is up. */
  openAppSettings(): Promise<string>
}

/** What the user set on the settings screen stand-in, for this run. */
export const permissionChoices = reactive<Record<string, boolean>>({})

export { appSettingsScreen }

// a device profile may name the permissions the phone holds (true) or refuses (false)
function profilePermissions(): Record<string, boolean> {
  return (getDeviceProfile() as { permissions?: Record<string, boolean> }).permissions ?? {}
}

async function browserState(permission: string): Promise<boolean> {
  const name = BROWSER_NAMES[permission]
  if (!name || typeof navigator === 'undefined' || !navigator.permissions) return false
  try {
    const status = await navigator.permissions.query({ name: name as PermissionDescriptor['name'] })
    return status.state === 'granted'
  } catch {
    return false
  }
}

const browserBackend: PermissionBackend = {
  async check(permission) {
    if (permission in permissionChoices) return permissionChoices[permission] === true
    const profiled = profilePermissions()
    if (permission in profiled) return profiled[permission] === true
    return browserState(permission)
  },
  async openAppSettings() {
    appSettingsScreen.open = true
    return 'openAppSettings:ok'
  },
}

let backend: PermissionBackend = browserBackend

export function setPermissionBackend(next: PermissionBackend | null): void {
  backend = next ?? browserBackend
}

export function checkPermission(permission: string): Promise<boolean> {
  return backend.check(permission)
}

function explicitlyDenied(permission: string): boolean {
  if (permission in permissionChoices) return permissionChoices[permission] === false
  return profilePermissions()[permission] === false
}

/**
 * The system's own request, as a feature's platform call makes it on Android: a permission the
 * user switched off stays refused; otherwise the user is taken to allow it, from now on.
 */
export function requestPermission(permission: string): boolean {
  if (getDeviceProfile().platform === 'ios') return true
  if (explicitlyDenied(permission)) return false
  permissionChoices[permission] = true
  return true
}

export function openAppSettings(): Promise<string> {
  return backend.openAppSettings()
}
