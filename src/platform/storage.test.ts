/*
 * Checks that values come back from storage with their types, and that a read which finds nothing
 * usable answers "". Each test installs its own backend first, since the backend is shared by the
 * module.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync } from './storage'

describe('storage', () => {
  it('keeps numbers, texts and records as they were set', () => {
    setStorageBackend('memory')
    setStorageSync('sid', 12)
    setStorageSync('token', 'abc')
    setStorageSync('str', { a: [1, 2] })
    expect(getStorageSync('sid')).toBe(12)
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageSync('str')).toEqual({ a: [1, 2] })
    removeStorageSync('sid')
    // A removed key reads as "", not as null or undefined.
    expect(getStorageSync('sid')).toBe('')
  })

  it('counts an unreadable or failing read as nothing stored', () => {
    setStorageBackend({
      getItem: (key) => {
        if (key === 'boom') throw new Error('denied')
        // Not valid JSON, so the parse throws where `boom` already fails in getItem; both end in
        // the same catch.
        return '{not json'
      },
      setItem: () => {},
      removeItem: () => {},
    })
    expect(getStorageSync('boom')).toBe('')
    expect(getStorageSync('broken')).toBe('')
  })
})
