// @ts-check
// The rider's WeChat login, a form of `/api/login` (`identity_type` "minis"): a login code is
// "wx.<openid>.<nonce>", a phone grant's code "phone.<mobile>.<nonce>", as the app's WeChat
// stand-in makes them. A known openid gets its rider's session at once; another gets an answer
// without one, whose `id` the phone binding sends back as `auth_uid`. Also the two rider edits
// that change more than themselves: the city of use and the default package.
import { cityById } from '../fixtures/cities.js'
import { loginForms, riders, userEditRules } from '../fixtures/riders.js'
import { stores } from '../fixtures/stores.js'
import { byId, entry, nextId, world } from '../fixtures/world.js'

function seedWechat() {
  return {
    /** @type {Record<string, number>} openid -> rider id */
    bound: { 'wx-rider-1001': 1001 },
    /** @type {Array<{ id: number, openid: string }>} answers without a session */
    pending: [],
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const wechat = api.store('wechat', seedWechat)
  const data = world(api)

  /** @param {Record<string, any>} body */
  function minis(body) {
    const [kind, subject] = String(body.code ?? '').split('.')
    const state = wechat()
    const all = riders(api)()
    if (kind === 'wx' && subject) {
      const uid = state.bound[subject]
      const rider = uid ? all.find((r) => r.record.id === uid) : null
      if (rider) return api.ok({ token: rider.token, id: rider.record.id }, '登录成功')
      const id = 6001 + state.pending.length
      state.pending.push({ id, openid: subject })
      return api.ok({ token: '', id })
    }
    if (kind === 'phone' && /^1\d{10}$/.test(subject ?? '')) {
      const waiting = state.pending.find((p) => p.id === Number(body.auth_uid))
      if (!waiting) return api.refuse('授权已失效，请重新登录')
      let rider = all.find((r) => r.record.mobile === subject)
      if (!rider) {
        // a number the server does not know becomes a new rider, as the SMS login does
        const id = nextId(all.map((r) => ({ id: Number(r.record.id) })))
        rider = {
          token: `rider-token-${id}`,
          record: {
            ...structuredClone(all[1]?.record ?? {}),
            id,
            mobile: subject,
            nickname: `微信用户${String(subject).slice(-4)}`,
            invite_code: `OV${id}`,
            parent_invite_code: body.invite_code ?? 0,
          },
        }
        all.push(rider)
      }
      state.bound[waiting.openid] = rider.record.id
      state.pending = state.pending.filter((p) => p !== waiting)
      return api.ok({ token: rider.token, id: rider.record.id }, '登录成功')
    }
    return api.refuse('授权失败，请重试')
  }
  loginForms(api).set('minis', (_api, body) => minis(body))

  userEditRules(api).set('cities_id', (_api, record, value) => {
    const city = cityById(value)
    if (!city) return
    record.cities_id = city.id
    record.cities = city.name
  })

  userEditRules(api).set('package_order_default_id', (_api, record, value) => {
    const order = byId(data.packageOrders(), value)
    if (!order || order.uid !== record.id || order.status !== 2) return
    const pkg = byId(data.packages(), order.package_id)
    const store = stores(api)().stores[order.store_id]
    const { paid: _paid, binding_id: _binding, ...row } = order
    record.package_order_default = {
      ...row,
      store: store ? { id: store.id, name: store.name } : null,
      battery_package: pkg ? { id: pkg.id, name: pkg.name, nums: pkg.nums } : null,
      battery_item: entry('items', order.item_id),
      battery_voltage: entry('voltages', order.voltage_id),
    }
  })
}
