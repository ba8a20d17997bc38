// Replies of one kind of request (a list's counts, a detail's reload) can land out of order: only
// the reply to the last request made counts, an older one is dropped with whatever it carried.

export type LatestReply<T> = { stale: false; value: T } | { stale: true }

export interface LatestOnly {
  /**
   * Makes one request of the kind. Resolves `{ stale: false, value }` for the last one made, and
   * `{ stale: true }` for an older one, whether it was answered or failed; the last one's failure
   * rejects as it came.
   */
  run<T>(request: () => Promise<T>): Promise<LatestReply<T>>
  /** Makes every request in flight stale (the page unloads, the list it fills is cleared). */
  drop(): void
}

export function latestOnly(): LatestOnly {
  let last = 0
  return {
    async run<T>(request: () => Promise<T>): Promise<LatestReply<T>> {
      const ticket = ++last
      try {
        const value = await request()
        return ticket === last ? { stale: false, value } : { stale: true }
      } catch (error) {
        if (ticket !== last) return { stale: true }
        throw error
      }
    },
    drop(): void {
      last++
    },
  }
}
