// @ts-check
// Borrowed until the rider-profile routes land: `/api/users_edit` belongs to the SMS-login and
// profile work. This stand-in merges the fields it is given into the rider's record; a chosen
// `battery_default_id` also fills `battery_default` with that binding, as the my tab reads it.
import { byId, world } from '../fixtures/world.js'
import { riderOf, SESSION_REJECTED } from './users.js'

const SESSION_FIELDS = new Set(['token', 'uid', 'mid'])

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/users_edit', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const fields = Object.fromEntries(Object.entries(req.body).filter(([key]) => !SESSION_FIELDS.has(key)))
    if ('battery_default_id' in fields) {
      const binding = byId(world(api).bindings(), fields.battery_default_id)
      if (!binding || binding.uid !== rider.record.id) return api.refuse('电池不存在')
      const battery = byId(world(api).batteries(), binding.battery_id)
      fields.battery_default_id = binding.id
      fields.battery_default = { ...binding, battery }
    }
    Object.assign(rider.record, fields)
    return api.ok(null, '操作成功')
  })
}
