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
