import { removeStorageSync } from '@/platform/storage'
import { readSessionKey } from './session'

// Apart from session.ts: only the store side's requests and screens drop a store session.

/** A rejected store session: the saved token of its identity goes, the saved store ids stay. */
export function dropStoreSession(): void {
  const identity = readSessionKey('ide')
  removeStorageSync('ide')
  if (identity !== 'staff') removeStorageSync('storeJxs')
  if (identity !== 'boss') removeStorageSync('storeMd')
  removeStorageSync('sid')
  removeStorageSync('storeToken')
}

/**
 * The operator's logout: only the saved session of the identity signed in goes (a dealer's, or
 * the staff's for any other identity), with the active token. `sid` and `ide` stay until the
 * next sign-in or switch overwrites them.
 */
export function logoutStore(): void {
  if (readSessionKey('ide') === 'boss') {
    removeStorageSync('storeJxs')
    removeStorageSync('sidJxs')
  } else {
    removeStorageSync('storeMd')
    removeStorageSync('sidMd')
  }
  removeStorageSync('storeToken')
}
