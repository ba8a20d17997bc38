import { getStorageSync, removeStorageSync } from '@/platform/storage'

// The session keys in local storage. Both roles' sessions live side by side; each side only
// ever removes its own keys.

export const SESSION_KEYS = [
  'token',
  'uid',
  'storeToken',
  'sid',
  'storeMd',
  'sidMd',
  'storeJxs',
  'sidJxs',
  'ide',
  'identity',
  'city_id',
  'city_name',
  'parent_invite_code',
] as const

export type SessionKey = (typeof SESSION_KEYS)[number]

/** A stored id or token as the server gave it, or '' when nothing (readable) is stored. */
export function readSessionKey(key: SessionKey): string | number {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** A rejected rider session: `uid` and the held record stay. */
export function dropRiderSession(): void {
  removeStorageSync('token')
}
