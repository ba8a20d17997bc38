/*
 * Checks the days-left count at its edges and the switch that copies a saved store session into
 * the active keys. The first group passes a fixed now, so it does not hang on the clock. The
 * second works on the memory storage backend, and its last case needs the active keys to be empty
 * at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import { daysLeft, useSavedStoreSession } from './my-rules'

describe('days left of the package', () => {
  // Months count from 0, so 11 is December. This is local time, as daysLeft reads its text.
  const now = new Date(2026, 11, 25, 12, 0, 0).getTime()
  it.each([
    ['one hour ahead', '2026-12-25 13:00:00', 1],
    ['one second ahead', '2026-12-25 12:00:01', 1],
    ['exactly one day ahead', '2026-12-26 12:00:00', 1],
    ['a day and a second ahead', '2026-12-26 12:00:01', 2],
    ['in the past', '2026-12-20 10:00:00', 0],
    ['a date without a time', '2026-12-27', 2],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a date', 'soon', ''],
  ])('%s', (_name, endAt, days) => {
    // A bare '2026-12-27' means midnight, 36 hours after now: 1.5 days, rounded up to 2.
    expect(daysLeft(endAt, now)).toBe(days)
  })
})

describe('switching into a saved store session', () => {
  beforeEach(() => setStorageBackend('memory'))

  it('copies the saved staff session into the active keys and leaves the rider alone', () => {
    setStorageSync('token', 'rider-token-1')
    setStorageSync('storeMd', 'store-token-1')
    setStorageSync('sidMd', 11)
    expect(useSavedStoreSession('staff')).toBe(true)
    expect([getStorageSync('storeToken'), getStorageSync('sid'), getStorageSync('ide')]).toEqual([
      'store-token-1',
      11,
      'staff',
    ])
    expect(getStorageSync('token')).toBe('rider-token-1')
  })

  it('takes the dealer pair for "boss", an empty store id when none was saved', () => {
    setStorageSync('storeJxs', 'dealer-token-1')
    expect(useSavedStoreSession('boss')).toBe(true)
    // The missing store id is written as '' too, so no earlier sid stays beside the new token.
    expect([getStorageSync('storeToken'), getStorageSync('sid'), getStorageSync('ide')]).toEqual([
      'dealer-token-1',
      '',
      'boss',
    ])
  })

  it('writes nothing when that identity has no saved token', () => {
    setStorageSync('storeMd', 'store-token-1')
    expect(useSavedStoreSession('boss')).toBe(false)
    expect(getStorageSync('storeToken')).toBe('')
    expect(getStorageSync('ide')).toBe('')
  })
})
