// @ts-check
// The rider's account gates: `/api/users_auth` (real-name data), `/api/users_pwd_set` (pay password
// by SMS code), the courier addresses under `/api/users_address/`, the region lists and the move of
// a goods order to another address or pickup point. Every address and order is the requesting
// rider's own: an id of another rider's is refused as unknown.
import { courierDetail, goodsOrders, pickupDetail } from '../fixtures/goods-orders.js'
import { nextId } from '../fixtures/world.js'
import { payPasswordHash, payPasswords } from '../fixtures/pay-passwords.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'

/**
 * Eleven digits, the first a 1 and the second 3 to 9, so a number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Seventeen digits, then a digit or a capital X; callers must upper-case the input first or a
 * trailing x is refused.
 */
const CARD_ID = /^\d{17}[\dX]$/

/**
 * Each level's ids are the keys of the next one: 330000 leads to city 330100, that to area 330106,
 * that to street 330106001. An id without a key in the next level, such as area 330203 under
 * streets, gets an empty list from the route. The freeze covers only the outer object, not the
 * nested lists.
 */
export const REGIONS = Object.freeze({
  provinces: [
    { id: 330000, name: '浙江省' },
    { id: 410000, name: '河南省' },
  ],
  /** @type {Record<number, Array<{ id: number, name: string }>>} */
  citys: {
    330000: [
      { id: 330100, name: '杭州市' },
      { id: 330200, name: '宁波市' },
    ],
    410000: [{ id: 410100, name: '郑州市' }],
  },
  /** @type {Record<number, Array<{ id: number, name: string }>>} */
  areas: {
    330100: [
      { id: 330106, name: '西湖区' },
      { id: 330110, name: '余杭区' },
    ],
    330200: [{ id: 330203, name: '海曙区' }],
    410100: [{ id: 410105, name: '金水区' }],
  },
  /** @type {Record<number, Array<{ id: number, name: string }>>} */
  streets: {
    330106: [
      { id: 330106001, name: '北山街道' },
      { id: 330106002, name: '西溪街道' },
    ],
    330110: [{ id: 330110001, name: '五常街道' }],
  },
})

/**
 * @param {number} id @param {number} owner @param {Record<string, any>} fields
 * @returns {Record<string, any> & { id: number, uid: number }}
 */
function address(id, owner, fields) {
  // The fields are spread last and would override id and uid, so callers must pass neither.
  return { id, uid: owner, ...fields }
}

// rider 1001 keeps two addresses, the first its default
function seedAddresses() {
  return [
    address(1, 1001, {
      name: '王小明',
      mobile: '13800138000',
      provinces_id: 330000,
      provinces: '浙江省',
      cities_id: 330100,
      cities: '杭州市',
      areas_id: 330106,
      areas: '西湖区',
      address: '文三路100号',
      status: 1,
    }),
    address(2, 1001, {
      name: '王大明',
      mobile: '13900001111',
      provinces_id: 410000,
      provinces: '河南省',
      cities_id: 410100,
      cities: '郑州市',
      areas_id: 410105,
      areas: '金水区',
      address: '花园路8号',
      status: 0,
    }),
  ]
}

/** @param {Record<string, any>} row */
const shown = (row) => {
  // Drops the owner's id from the reply and builds a new object, so the stored row keeps its uid
  // for the ownership checks.
  const { uid: _uid, ...rest } = row
  return rest
}

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : '')
/** @param {unknown} value */
const positive = (value) => Number.isInteger(Number(value)) && Number(value) > 0

/** @param {import('../app.js').Api} api */
export function register(api) {
  // The store is reached by calling addresses(); handlers call it at each use and change its rows
  // in place.
  const addresses = api.store('addresses', seedAddresses)
  // Maps a mobile number to the code sent to it. The handlers here only compare and delete
  // entries.
  const smsSent = api.store('smsSent', () => /** @type {Record<string, string>} */ ({}))
  // Called for its effect: the password store exists before the first request, not only once a
  // handler uses it.
  payPasswords(api)

  /** @param {import('../app.js').Handler} handler @returns {import('../app.js').Handler} */
  const asRider = (handler) => (req) => (riderOf(api, req.body) ? handler(req) : { ...SESSION_REJECTED })
  /** @param {Record<string, any>} body */
  const uidOf = (body) => Number(/** @type {any} */ (riderOf(api, body)).record.id)
  /** @param {Record<string, any>} body @param {unknown} id */
  const ownAddress = (body, id) =>
    addresses().find((row) => row.uid === uidOf(body) && row.id === Number(id)) ?? null
  /** @param {number} uid @param {number} id */
  const makeDefault = (uid, id) => {
    // Rewrites the flag on all of this rider's rows in one pass, which keeps at most one default.
    // With rows 1 and 2 and id 2, row 1 becomes 0 and row 2 becomes 1. An id the rider doesn't own
    // would clear them all, so callers look the row up first.
    for (const row of addresses()) if (row.uid === uid) row.status = row.id === id ? 1 : 0
  }

  api.post(
    '/api/users_auth',
    asRider((req) => {
      // The cast relies on asRider having found the rider already. The record is the live one, so
      // the writes below show up in `/api/users`.
      const record = /** @type {any} */ (riderOf(api, req.body)).record
      const name = text(req.body.name)
      const card = text(req.body.card_id).toUpperCase()
      if (!name) return api.refuse('请输入您的姓名')
      if (!CARD_ID.test(card)) return api.refuse('请输入正确的身份证')
      // A photo field passes as any string that isn't blank; a missing or non-string value becomes
      // blank through text() and is refused.
      for (const field of ['vehicle_license', 'driver_license', 'face_img'])
        if (!text(req.body[field])) return api.refuse('请上传证件照片')
      // Written only after every check has passed, so a refused submission leaves the earlier
      // state as it was.
      record.is_auth = 1
      record.user_auth = { name, card_id: card }
      return api.ok(null, '提交成功')
    }),
  )

  api.post(
    '/api/users_pwd_set',
    asRider((req) => {
      const record = /** @type {any} */ (riderOf(api, req.body)).record
      const code = String(req.body.code ?? '')
      // The code is looked up under the mobile number in the rider's record, not one from the
      // request, so a code sent to another number doesn't count.
      if (!code || smsSent()[record.mobile] !== code) return api.refuse('验证码错误')
      const password = String(req.body.password ?? '')
      if (!/^\d{6}$/.test(password)) return api.refuse('请设置6位数字密码')
      // The code is spent only here, after the password's format has passed; a rider who sent four
      // digits can try again with the same code.
      delete smsSent()[record.mobile]
      // The hash takes the rider's id as well, and `/api/users_pwd_verify` must hash with the same
      // id to match. That route also refuses unless is_pwd is set, so both writes are needed.
      payPasswords(api)()[record.id] = payPasswordHash(record.id, password)
      record.is_pwd = 1
      return api.ok(null, '设置成功')
    }),
  )

  api.post(
    '/api/users_address/index',
    asRider((req) =>
      api.paged(
        addresses()
          .filter((row) => row.uid === uidOf(req.body))
          .map(shown),
        req,
        '/api/users_address/index',
      ),
    ),
  )

  api.post(
    '/api/users_address/detail',
    asRider((req) => {
      // Status 1 asks for the default address only when no id is sent. With an id present the
      // status is ignored and the lookup goes by id.
      if (Number(req.body.status) === 1 && req.body.id === undefined) {
        const found = addresses().find((row) => row.uid === uidOf(req.body) && row.status === 1)
        // Having no default is a normal answer, an empty list with a success code, while an
        // unknown id below is refused.
        return api.ok(found ? shown(found) : [])
      }
      const found = ownAddress(req.body, req.body.id)
      return found ? api.ok(shown(found)) : api.refuse('地址不存在')
    }),
  )

  api.post(
    '/api/users_address/add',
    asRider((req) => {
      const b = req.body
      const uid = uidOf(b)
      // Picks the accepted fields one by one, so a uid in the body can't reach the row. Status is
      // kept apart because the default flag is handled by makeDefault.
      const fields = {
        name: text(b.name),
        mobile: text(b.mobile),
        provinces_id: Number(b.provinces_id),
        provinces: text(b.provinces),
        cities_id: Number(b.cities_id),
        cities: text(b.cities),
        areas_id: Number(b.areas_id),
        areas: text(b.areas),
        address: text(b.address),
      }
      if (!fields.name || !fields.mobile || !fields.address) return api.refuse('所有项均为必填项')
      if (!MOBILE.test(fields.mobile)) return api.refuse('手机号格式不正确')
      // A missing id becomes NaN and an unselected one 0; neither is positive, so both are
      // refused.
      if (![fields.provinces_id, fields.cities_id, fields.areas_id].every(positive))
        return api.refuse('请选择省市区')
      const status = Number(b.status) === 1 ? 1 : 0
      let row
      // An id of 0 or '0' adds a row. A missing id becomes NaN, takes the edit branch and is
      // refused there as unknown.
      if (Number(b.id) === 0) {
        row = address(nextId(addresses()), uid, { ...fields, status })
        addresses().push(row)
      } else {
        row = ownAddress(b, b.id)
        if (!row) return api.refuse('地址不存在')
        // Changes the stored row in place; its id, uid and status survive. An edit sent with
        // status 0 therefore leaves a default address the default.
        Object.assign(row, fields)
      }
      // Must follow the push, since makeDefault finds the new row in the store to flag it and
      // clears the old default.
      if (status === 1) makeDefault(uid, row.id)
      return api.ok(null, '保存成功')
    }),
  )

  api.post(
    '/api/users_address/default',
    asRider((req) => {
      const row = ownAddress(req.body, req.body.id)
      if (!row) return api.refuse('地址不存在')
      makeDefault(row.uid, row.id)
      return api.ok(null, '设置成功')
    }),
  )

  api.post(
    '/api/users_address/del',
    asRider((req) => {
      const row = ownAddress(req.body, req.body.id)
      if (!row) return api.refuse('地址不存在')
      // indexOf works because ownAddress returns the stored row itself. Deleting the default
      // promotes no other row, so the default lookup then answers an empty list.
      addresses().splice(addresses().indexOf(row), 1)
      return api.ok(null, '删除成功')
    }),
  )

  api.post(
    '/api/good_order/address_edit',
    asRider((req) => {
      const uid = uidOf(req.body)
      // Another rider's order, an unpaid one and an unknown id get the same refusal.
      const order = goodsOrders(api)().find(
        (row) => row.uid === uid && row.paid && row.id === Number(req.body.id),
      )
      if (!order) return api.refuse('订单不存在')
      if (order.status !== 1) return api.refuse('订单已发货,不能修改地址')
      const delivery = Number(req.body.is_delivery)
      if (delivery !== 0 && delivery !== 1) return api.refuse('不支持的配送方式')
      // The delivery kind decides what address_id means: a pickup point for 1, one of the rider's
      // own addresses for 0.
      const chosen =
        delivery === 1 ? pickupDetail(req.body.address_id) : ownAddress(req.body, req.body.address_id)
      if (!chosen) return api.refuse(delivery === 1 ? '自提点不存在' : '地址不存在')
      // These three change together, because address_id can't be read without is_delivery and the
      // detail must describe the same place.
      order.is_delivery = delivery
      order.address_id = Number(req.body.address_id)
      order.address_detail = delivery === 1 ? chosen : courierDetail(chosen)
      return api.ok(null, '修改成功')
    }),
  )

  api.post('/api/provinces', () => api.ok(REGIONS.provinces))
  // An unknown or missing parent id gives an empty list instead of a refusal; the area and street
  // lists below do the same.
  api.post('/api/citys', (req) => api.ok(REGIONS.citys[Number(req.body.province_id)] ?? []))
  api.post('/api/areas', (req) => api.ok(REGIONS.areas[Number(req.body.city_id)] ?? []))
  api.post('/api/streets', (req) => api.ok(REGIONS.streets[Number(req.body.area_id)] ?? []))
}
