import { readSessionKey } from '@/request/session'
import { setStorageSync } from '@/platform/storage'

// The my tab's rules that are not drawing: the package's days left and the switch into a saved
// store session.

const DAY_MS = 24 * 60 * 60 * 1000

/** A server date-time ("2027-01-20 10:00:00") read as local time; null when it does not parse. */
function localTime(text: string): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const at = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
  return Number.isFinite(at) ? at : null
}

/** Whole days until `endAt`, rounded up (one second left is a day); 0 once past; '' without a date. */
export function daysLeft(endAt: unknown, now = Date.now()): number | '' {
  if (typeof endAt !== 'string' || !endAt.trim()) return ''
  const end = localTime(endAt)
  if (end === null) return ''
  const left = end - now
  return left <= 0 ? 0 : Math.ceil(left / DAY_MS)
}

export type StoreIdentity = 'staff' | 'boss'

const SAVED = {
  staff: { token: 'storeMd', sid: 'sidMd' },
  boss: { token: 'storeJxs', sid: 'sidJxs' },
} as const

/**
 * Makes the saved session of that identity the active store session. False when none is saved;
 * the saved token is not checked here: the store side's requests drop it if the server refuses it.
 */
export function useSavedStoreSession(identity: StoreIdentity): boolean {
  const keys = SAVED[identity]
  const token = readSessionKey(keys.token)
  if (token === '') return false
  setStorageSync('storeToken', token)
  setStorageSync('sid', readSessionKey(keys.sid))
  setStorageSync('ide', identity)
  return true
}
