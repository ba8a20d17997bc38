// @ts-check
// The rider's own record, `/api/users`; the riders themselves are in ../fixtures/riders.js.
import { riderOf, riders, SESSION_REJECTED } from '../fixtures/riders.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read and set it
  riders(api)
  api.post('/api/users', (req) => {
    const rider = riderOf(api, req.body)
    return rider ? api.ok(rider.record) : { ...SESSION_REJECTED }
  })
}
