// @ts-check
// The coupons: the offers with the rider's own claims marked (`logs`), a claim, the coupons he
// holds by state, and those an order total can take (a plain list, not paged).
import { claimOffer, heldCoupons, heldRow, OFFERS, usableCoupons } from '../fixtures/coupons.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'

const PER_PAGE = 10
const STATES = new Set([0, 1, 2])

/** The real server answers `next_page_url` as a full address. @param {import('../app.js').ApiRequest} req */
const selfUrl = (req) => `http://${req.headers.host ?? '127.0.0.1'}${req.path}`

/** @param {import('../app.js').Api} api */
export function register(api) {
  /** @param {(req: import('../app.js').ApiRequest, uid: number) => unknown} handler @returns {import('../app.js').Handler} */
  const asRider = (handler) => (req) => {
    const rider = riderOf(api, req.body)
    return rider ? handler(req, rider.record.id) : { ...SESSION_REJECTED }
  }

  api.post(
    '/api/coupon/index',
    asRider((req, uid) => {
      const held = new Set(
        heldCoupons(api)()
          .filter((row) => row.uid === uid)
          .map((row) => row.coupon_id),
      )
      const rows = OFFERS.map((offer) => ({ ...offer, logs: held.has(offer.id) ? { uid } : null }))
      return api.paged(rows, req, selfUrl(req), PER_PAGE)
    }),
  )

  api.post(
    '/api/coupon/receive',
    asRider((req, uid) => {
      const refusal = claimOffer(api, uid, req.body.id)
      return refusal ? api.refuse(refusal) : api.ok(null, '领取成功')
    }),
  )

  api.post(
    '/api/coupon/lists',
    asRider((req, uid) => {
      const status = Number(req.body.status)
      if (!STATES.has(status)) return api.refuse('参数错误')
      const rows = heldCoupons(api)()
        .filter((row) => row.uid === uid && row.status === status)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(heldRow)
      return api.paged(rows, req, selfUrl(req), PER_PAGE)
    }),
  )

  api.post(
    '/api/coupon/available',
    asRider((req, uid) => api.ok(usableCoupons(api, uid, req.body.money))),
  )
}
