// @ts-check
// A store as the rider opens it: `/api/stores/detail` (the store with its batteries in stock by
// voltage) and `/api/battery/index` (the store's batteries on sale). Guests may read both.
import { stores } from '../fixtures/stores.js'
import { DICTIONARIES, entry, world } from '../fixtures/world.js'

// in the store's hands: neither rented out (2) nor sold (5)
const IN_STOCK = (/** @type {Record<string, any>} */ battery) => ![2, 5].includes(Number(battery.status_use))

/** @param {Record<string, any>} battery */
function batteryRow(battery) {
  return {
    ...battery,
    battery_item: entry('items', battery.item_id),
    battery_voltage: entry('voltages', battery.voltage_id),
    battery_capacity: entry('capacities', battery.capacity_id),
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const data = world(api)

  api.post('/api/stores/detail', (req) => {
    const store = stores(api)().stores[Number(req.body.id)]
    if (!store) return api.refuse('门店不存在')
    const held = data.batteries().filter((b) => b.store_id === store.id && IN_STOCK(b))
    const battery_voltage = DICTIONARIES.voltages
      .map((v) => ({
        id: v.id,
        name: v.name,
        battery_count: held.filter((b) => b.voltage_id === v.id).length,
      }))
      .filter((v) => v.battery_count > 0)
    // the rider sees the store's face, not its money
    const { money: _m, money_sold: _s, package_money_sold: _p, package_money_freeze: _f, ...face } = store
    return api.ok({ ...face, battery_voltage })
  })

  api.post('/api/battery/index', (req) => {
    const storeId = Number(req.body.store_id)
    if (!stores(api)().stores[storeId]) return api.refuse('门店不存在')
    const rows = data.batteries().filter((b) => b.store_id === storeId && Number(b.status_use) === 1)
    return api.ok(rows.map(batteryRow))
  })
}
