// @ts-check
// The operator's state of one of the store's batteries (`/api/store/battery_status_use`): 3
// maintenance, 4 abnormal, 7 normal, which puts it back on sale, or rented out while a rider holds it.
import { storeSessionOf } from '../fixtures/stores.js'
import { byId, world } from '../fixtures/world.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/store/battery_status_use', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const w = world(api)
    const battery = byId(w.batteries(), req.body.id)
    if (!battery || battery.store_id !== storeId) return api.refuse('电池不存在')
    const state = Number(req.body.status_use)
    if (state !== 3 && state !== 4 && state !== 7) return api.refuse('状态不支持')
    if (state === 7) {
      battery.status_param = 0
      battery.status_use = w.bindings().some((b) => b.battery_id === battery.id) ? 2 : 1
    } else {
      battery.status_param = state
      battery.status_use = state
    }
    return api.ok(null, '编辑成功')
  })
}
