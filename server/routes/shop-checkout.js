// @ts-check
// The shop's checkout: the pickup points nearest to a position (`/api/shop_mention/index`) and
// the goods order made of cart rows (`/api/good_order/add`), paid through `/api/payment/` with the
// module "order". The order is priced here from the cart, whatever the app showed; it empties its
// cart rows and uses up its coupon only once it is paid.
import { riderAddresses } from '../fixtures/addresses.js'
import { usableCoupons, useHeldCoupon } from '../fixtures/coupons.js'
import { courierDetail, goodsOrders, pickupDetail, PICKUP_POINTS } from '../fixtures/goods-orders.js'
import { onOrderPaid, payableOrders } from '../fixtures/payments.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { cartRowView, shopCart } from '../fixtures/shop.js'
import { nextId } from '../fixtures/world.js'
import { cents, dateTime, yuan } from '../rules.js'

const POINTS_PER_PAGE = 10
const EARTH_KM = 6371

/** Great-circle distance in km. @param {number} lat1 @param {number} lon1 @param {number} lat2 @param {number} lon2 */
function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = (/** @type {number} */ d) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.sqrt(a))
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const cart = shopCart(api)

  api.post('/api/shop_mention/index', (req) => {
    const lat = Number(req.body.lat)
    const lon = Number(req.body.lon)
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return api.refuse('位置信息有误')
    const rows = PICKUP_POINTS.map((point) => ({
      ...point,
      distance: distanceKm(lat, lon, Number(point.lat), Number(point.lon)).toFixed(2),
    })).sort((a, b) => Number(a.distance) - Number(b.distance))
    return api.paged(rows, req, '/api/shop_mention/index', POINTS_PER_PAGE)
  })

  api.post('/api/good_order/add', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const uid = rider.record.id
    const b = req.body
    const ids = Array.isArray(b.cart_id) ? b.cart_id.map(Number) : []
    const rows = ids.map((id) => cart().find((row) => row.id === id && row.uid === uid))
    if (ids.length === 0 || rows.some((row) => !row)) return api.refuse('请选择要购买的商品')
    const delivery = Number(b.is_delivery)
    if (delivery !== 0 && delivery !== 1) return api.refuse('请选择配送方式')
    const address =
      delivery === 1
        ? pickupDetail(b.address_id)
        : riderAddresses(api)().find((row) => row.uid === uid && row.id === Number(b.address_id))
    if (!address) return api.refuse(delivery === 1 ? '请选择您的自提店铺' : '请选择收货地址')
    const payType = Number(b.pay_type)
    if (![0, 1, 2].includes(payType)) return api.refuse('请选择支付方式')

    const lines = rows.map((row) => cartRowView(api, /** @type {any} */ (row)))
    const total = lines.reduce((sum, row) => sum + cents(row.money_now) * row.nums, 0)
    const points = lines.reduce((sum, row) => sum + cents(row.integral) * row.nums, 0)
    const couponId = Number(b.coupon_id) || 0
    const coupon = couponId ? usableCoupons(api, uid, yuan(total)).find((row) => row.id === couponId) : null
    if (couponId && !coupon) return api.refuse('优惠券不可用')
    const reduce = cents(coupon?.coupon_detail?.money_reduce)

    const orders = goodsOrders(api)()
    const id = nextId(orders)
    orders.push({
      id,
      uid,
      sn: `G${Date.now()}${id}`,
      created_at: dateTime(),
      status: 1,
      is_delivery: delivery,
      address_id: Number(b.address_id),
      address_detail: delivery === 1 ? address : courierDetail(address),
      good_order_extra: lines.map((row) => ({
        good_detail: { name: row.good?.name ?? '', imgs: row.good?.imgs ?? [] },
        sku_detail: { name: row.good_sku?.name ?? '' },
        nums: row.nums,
        money_now: row.money_now,
      })),
      order_express: null,
      infos: String(b.infos ?? ''),
      money: yuan(total),
      money_coupon: yuan(reduce),
      integral_pay: yuan(points),
      pay_type: /** @type {0 | 1 | 2} */ (payType),
      coupon_id: couponId,
      cart_ids: ids,
      paid: false,
    })
    payableOrders(api)()[`order:${id}`] = {
      amount: Math.max(0, total - reduce) / 100,
      pay_type: /** @type {0 | 1 | 2} */ (payType),
      token: rider.token,
    }
    return api.ok({ id })
  })

  onOrderPaid(api, 'order', (api, id) => {
    const order = goodsOrders(api)().find((row) => row.id === Number(id))
    if (!order) return
    order.paid = true
    const kept = shopCart(api)().filter((row) => !(row.uid === order.uid && order.cart_ids.includes(row.id)))
    shopCart(api)().splice(0, shopCart(api)().length, ...kept)
    // the coupon is spent by the payment, not by the order: an unpaid order leaves it for the next
    useHeldCoupon(api, order.uid, order.coupon_id, order.money)
  })
}
