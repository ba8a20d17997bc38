// @ts-check
// The riders of the stand-in and their record, `/api/users`. Other routes find the rider of a
// request through `riderOf` (the body's `token`).

/**
 * @typedef {{ token: string, record: Record<string, any> }} Rider
 */

/** @returns {Rider[]} */
function seedRiders() {
  return [
    {
      token: 'rider-token-1',
      record: {
        id: 1001,
        mobile: '13800138000',
        nickname: '骑手小王',
        avatar: '',
        money: '128.50',
        money_deposit: '500.00',
        money_income: '12.00',
        integral: 320,
        is_pwd: 1,
        is_auth: 1,
        is_soc: 1,
        cities_id: 3301,
        cities: '杭州市',
        invite_code: 'OV1001',
        user_auth: { name: '王小明', card_id: '11010519491231002X' },
        total_order: { status_1: 1, status_2: 0, status_3: 2, status_4: 0 },
        total_coupon: 2,
        msg_unread: 3,
        package_order_default: '',
        battery_default: '',
      },
    },
    {
      // a new rider: no real-name check yet, so no `user_auth`; an empty balance as text
      token: 'rider-token-2',
      record: {
        id: 1002,
        mobile: '13900139000',
        nickname: '新骑手',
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
        invite_code: 'OV1002',
        total_order: { status_1: 0, status_2: 0, status_3: 0, status_4: 0 },
        total_coupon: 0,
        msg_unread: 0,
        package_order_default: '',
        battery_default: '',
      },
    },
    {
      // a rider of the dealer's store 21 (token "rider-token-3")
      token: 'rider-token-3',
      record: {
        id: 1003,
        mobile: '13600136000',
        nickname: '骑手小李',
        avatar: '',
        money: '36.00',
        money_deposit: '500.00',
        money_income: '0.00',
        integral: 40,
        is_pwd: 1,
        is_auth: 1,
        is_soc: 0,
        cities_id: 3301,
        cities: '杭州市',
        invite_code: 'OV1003',
        user_auth: { name: '李小华', card_id: '11010519491231002X' },
        total_order: { status_1: 0, status_2: 0, status_3: 0, status_4: 0 },
        total_coupon: 0,
        msg_unread: 0,
        package_order_default: '',
        battery_default: '',
      },
    },
  ]
}

/** @param {import('../app.js').Api} api */
export function riders(api) {
  return api.store('riders', seedRiders)
}

/**
 * @param {import('../app.js').Api} api
 * @param {Record<string, any>} body
 * @returns {Rider | null}
 */
export function riderOf(api, body) {
  const token = String(body.token ?? '')
  return (token && riders(api)().find((rider) => rider.token === token)) || null
}

export const SESSION_REJECTED = Object.freeze({ code: 401, msg: '请先登录', data: null })

/** @param {import('../app.js').Api} api */
export function register(api) {
  // registered up front, so that /__test/state can read and set it
  riders(api)
  api.post('/api/users', (req) => {
    const rider = riderOf(api, req.body)
    return rider ? api.ok(rider.record) : { ...SESSION_REJECTED }
  })
}
