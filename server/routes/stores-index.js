// @ts-check
// `/api/stores/index`: the stores around a point, as the rider's store lists ask for them:
// filtered by search text, battery model and city, in distance order, paged.
import { stores } from '../fixtures/stores.js'
import { DICTIONARIES, world } from '../fixtures/world.js'

/** What the stand-in says about each battery model in the store rows. */
const MODEL_NOTES = /** @type {Record<number, string>} */ ({
  1: '续航约50公里，适合日常通勤',
  2: '续航约70公里，适合外卖配送',
  3: '续航约90公里，适合长途骑行',
})

/** Great-circle distance in km, two decimals. @param {number} lat1 @param {number} lon1 @param {number} lat2 @param {number} lon2 */
export function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a))) * 100) / 100
}

/**
 * The models a store has on sale with their counts: its batteries in the shared world, or the
 * `stock` of a store the world holds no batteries for.
 * @param {import('../app.js').Api} api @param {Record<string, any>} store
 */
function availableModels(api, store) {
  /** @type {Map<number, number>} */
  const counts = new Map()
  const onSale = world(api)
    .batteries()
    .filter((b) => b.store_id === store.id && b.status_use === 1)
  if (onSale.length) for (const b of onSale) counts.set(b.item_id, (counts.get(b.item_id) ?? 0) + 1)
  else for (const { item_id, count } of store.stock ?? []) counts.set(item_id, count)
  return [...counts].map(([itemId, count]) => ({
    item_id: itemId,
    name: DICTIONARIES.items.find((e) => e.id === itemId)?.name ?? '',
    battery_count: count,
    infos: MODEL_NOTES[itemId] ?? '',
  }))
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  api.post('/api/stores/index', (req) => {
    const body = req.body
    const lat = Number(body.lat) || 0
    const lon = Number(body.lon) || 0
    const keywords = String(body.keywords ?? '').trim()
    const itemId = Number(body.item_id) || 0
    const citiesId = Number(body.cities_id) || 0
    const rows = Object.values(stores(api)().stores)
      .filter((s) => !citiesId || s.cities_id === citiesId)
      .filter((s) => !keywords || `${s.name}${s.areas}${s.address}`.includes(keywords))
      .map((s) => ({
        id: s.id,
        name: s.name,
        distance: distanceKm(lat, lon, s.lat, s.lon),
        battery_item: availableModels(api, s),
        provinces: s.provinces,
        cities: s.cities,
        areas: s.areas,
        address: s.address,
        lat: s.lat,
        lon: s.lon,
      }))
      .filter((s) => !itemId || s.battery_item.some((m) => m.item_id === itemId && m.battery_count > 0))
    // order_field 1 is the distance; order_sorts 1 nearest first, 0 farthest first
    const nearestFirst = Number(body.order_sorts) !== 0
    rows.sort((a, b) => (nearestFirst ? a.distance - b.distance : b.distance - a.distance))
    return api.paged(rows, req, '/api/stores/index')
  })
}
