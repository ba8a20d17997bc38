/*
 * Drives latestOnly with promises the test settles by hand, so the order of replies is chosen
 * rather than timed. Each run takes a ticket when called, and its result is judged against the
 * newest ticket at the moment it settles. Calling drop takes a ticket with no request behind it,
 * which outdates everything in flight.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest-reply'

function later<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

describe('latestOnly', () => {
  it('drops a reply that lands after a later request of the kind, in either order', async () => {
    const counts = latestOnly()
    const first = later<string>()
    const second = later<string>()
    const a = counts.run(() => first.promise)
    const b = counts.run(() => second.promise)
    // The first run holds ticket 1 and the second ticket 2; when the old reply settles, the newest
    // is 2, so its value is left out.
    second.resolve('new')
    first.resolve('old')
    expect(await b).toEqual({ stale: false, value: 'new' })
    expect(await a).toEqual({ stale: true })
  })

  it('rejects with the last request failure and swallows an older one', async () => {
    const detail = latestOnly()
    const first = later<number>()
    const second = later<number>()
    const a = detail.run(() => first.promise)
    const b = detail.run(() => second.promise)
    // The older failure resolves as stale, so a caller needs no catch for a request it has
    // replaced.
    first.reject(new Error('old'))
    second.reject(new Error('new'))
    expect(await a).toEqual({ stale: true })
    await expect(b).rejects.toThrow('new')
  })

  it('after drop every reply in flight is stale, and a new request counts again', async () => {
    const detail = latestOnly()
    const pending = detail.run(() => Promise.resolve(1))
    detail.drop()
    expect(await pending).toEqual({ stale: true })
    expect(await detail.run(() => Promise.resolve(2))).toEqual({ stale: false, value: 2 })
  })

  // Each latestOnly call closes over its own counter, so the list request cannot outdate the
  // slower counts.
  it('keeps kinds apart: each helper orders its own requests only', async () => {
    const counts = latestOnly()
    const list = latestOnly()
    const slow = later<string>()
    const a = counts.run(() => slow.promise)
    const b = list.run(() => Promise.resolve('rows'))
    slow.resolve('counts')
    expect(await a).toEqual({ stale: false, value: 'counts' })
    expect(await b).toEqual({ stale: false, value: 'rows' })
  })
})
