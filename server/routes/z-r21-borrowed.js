// @ts-check
// Borrowed until their owners' modules are in main: the stores near a position
// (`/api/stores/index`) and the battery models (`/api/battery/item`) of the rider's store pages,
// the rider record's edits that the city chooser and the package logs make (`/api/users_edit`
// with `cities_id` or `package_order_default_id`), and the WeChat form of `/api/login`
// (`identity_type` "minis"). Drop each path here once its own module registers it; the WeChat
// form then moves into the owner's `/api/login`.
import { byId, DICTIONARIES, entry, world } from '../fixtures/world.js'
import { cityById } from './cities.js'
import { stores } from './store.js'
import { riderOf, riders, SESSION_REJECTED } from './users.js'

// a short line about each model, as the store list shows it
const MODEL_INFOS = /** @type {Record<number, string>} */ ({
  1: '续航约50公里',
  2: '续航约75公里',
  3: '续航约90公里',
})

/** Great-circle distance in km. @param {number} lat1 @param {number} lon1 @param {number} lat2 @param {number} lon2 */
function km(lat1, lon1, lat2, lon2) {
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

// The stand-in's WeChat users: a login code is "wx.<openid>.<nonce>", a phone grant's code
// "phone.<mobile>.<nonce>" (as the app's WeChat stand-in makes them).
function seedWechat() {
  return {
    /** @type {Record<string, number>} openid -> rider id */
    bound: { 'wx-rider-1001': 1001 },
    /** @type {Array<{ id: number, openid: string, invite_code: unknown }>} answers without a session */
    pending: [],
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const data = world(api)
  const wechat = api.store('wechat', seedWechat)

  /** @param {Record<string, any>} store */
  function modelsOf(store) {
    const held = data.batteries().filter((b) => b.store_id === store.id && Number(b.status_use) === 1)
    return DICTIONARIES.items
      .map((item) => ({
        id: item.id,
        name: item.name,
        battery_count: held.filter((b) => b.item_id === item.id).length,
        infos: MODEL_INFOS[item.id] ?? '',
      }))
      .filter((item) => item.battery_count > 0)
  }

  api.post('/api/stores/index', (req) => {
    const lat = Number(req.body.lat)
    const lon = Number(req.body.lon)
    const itemId = Number(req.body.item_id) || 0
    const city = cityById(req.body.cities_id)
    const keywords = String(req.body.keywords ?? '').trim()
    const nearestFirst = Number(req.body.order_sorts) !== 0
    const rows = Object.values(stores(api)().stores)
      .filter((store) => !city || store.cities === city.name)
      .filter((store) => !keywords || String(store.name).includes(keywords))
      .map((store) => {
        const models = modelsOf(store)
        const distance =
          Number.isFinite(lat) && Number.isFinite(lon)
            ? Math.round(km(lat, lon, Number(store.lat), Number(store.lon)) * 100) / 100
            : undefined
        return {
          id: store.id,
          name: store.name,
          distance,
          battery_item: models.map(({ id: _id, ...item }) => item),
          provinces: store.provinces,
          cities: store.cities,
          areas: store.areas,
          address: store.address,
          lat: store.lat,
          lon: store.lon,
          _models: models.map((m) => m.id),
        }
      })
      .filter((row) => !itemId || row._models.includes(itemId))
      .map(({ _models, ...row }) => row)
      .sort((a, b) => ((a.distance ?? 0) - (b.distance ?? 0)) * (nearestFirst ? 1 : -1) || a.id - b.id)
    return api.paged(rows, req, `http://${req.headers.host}/api/stores/index`)
  })

  api.post('/api/battery/item', () => api.ok(DICTIONARIES.items.map((row) => ({ ...row }))))

  /** The rider's default package as the my tab and the rental log read it. @param {Record<string, any>} order */
  function defaultView(order) {
    const pkg = byId(data.packages(), order.package_id)
    const store = stores(api)().stores[order.store_id]
    const { paid: _paid, binding_id: _binding, ...row } = order
    return {
      ...row,
      store: store ? { id: store.id, name: store.name } : null,
      battery_package: pkg ? { id: pkg.id, name: pkg.name, nums: pkg.nums } : null,
      battery_item: entry('items', order.item_id),
      battery_voltage: entry('voltages', order.voltage_id),
    }
  }

  api.post('/api/users_edit', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const record = rider.record
    if ('cities_id' in req.body) {
      const city = cityById(req.body.cities_id)
      if (!city) return api.refuse('城市不存在')
      record.cities_id = city.id
      record.cities = city.name
    }
    if ('package_order_default_id' in req.body) {
      const order = byId(data.packageOrders(), req.body.package_order_default_id)
      if (!order || order.uid !== record.id) return api.refuse('套餐不存在')
      if (order.status !== 2) return api.refuse('该套餐未在使用中')
      record.package_order_default = defaultView(order)
    }
    return api.ok(null, '操作成功')
  })

  api.post('/api/login', (req) => {
    if (req.body.identity_type !== 'minis') return api.refuse('暂不支持该登录方式')
    const [kind, subject] = String(req.body.code ?? '').split('.')
    const state = wechat()
    if (kind === 'wx' && subject) {
      const uid = state.bound[subject]
      const rider = uid ? riders(api)().find((r) => r.record.id === uid) : null
      if (rider) return api.ok({ token: rider.token, id: rider.record.id })
      const id = 6001 + state.pending.length
      state.pending.push({ id, openid: subject, invite_code: req.body.invite_code })
      return api.ok({ token: '', id })
    }
    if (kind === 'phone' && /^1\d{10}$/.test(subject ?? '')) {
      const waiting = state.pending.find((p) => p.id === Number(req.body.auth_uid))
      if (!waiting) return api.refuse('授权已失效，请重新登录')
      const all = riders(api)()
      let rider = all.find((r) => r.record.mobile === subject)
      if (!rider) {
        const id = all.reduce((max, r) => Math.max(max, r.record.id), 1000) + 1
        rider = {
          token: `rider-token-wx-${id}`,
          record: {
            id,
            mobile: subject,
            nickname: `微信用户${String(subject).slice(-4)}`,
            avatar: '',
            money: '0.00',
            money_deposit: '0.00',
            money_income: '0.00',
            integral: 0,
            is_pwd: 0,
            is_auth: 0,
            is_soc: 0,
            cities_id: 3301,
            cities: '杭州市',
            invite_code: `OV${id}`,
            parent_invite_code: req.body.invite_code ?? 0,
            total_order: { status_1: 0, status_2: 0, status_3: 0, status_4: 0 },
            total_coupon: 0,
            msg_unread: 0,
            package_order_default: '',
            battery_default: '',
          },
        }
        all.push(rider)
      }
      state.bound[waiting.openid] = rider.record.id
      state.pending = state.pending.filter((p) => p !== waiting)
      return api.ok({ token: rider.token, id: rider.record.id })
    }
    return api.refuse('授权失败，请重试')
  })
}
