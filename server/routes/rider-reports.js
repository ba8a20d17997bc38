// @ts-check
// What riders write about their batteries and orders: fault reports (`/api/battery/abnormal_add`),
// which the store console lists among its pending reports, and reviews
// (`/api/battery/evaluate_add`), which the store's review list shows (`/api/stores/evaluate`).
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { storeReviewRows } from '../fixtures/reviews.js'
import { byId, nextId, world } from '../fixtures/world.js'
import { dateTime } from '../rules.js'

/**
 * `name_cate` must equal one of these texts exactly; there is no code or translation for them.
 */
const CATEGORIES = ['无法使用', '质量问题']

/** Picture paths as sent; anything else is refused. @param {unknown} value */
function pathsOf(value) {
  // Leaving the pictures out is allowed and gives an empty list. That list is truthy, so the
  // callers' `!imgs` test lets it through.
  if (value === undefined || value === '') return []
  // null marks a refusal: a lone string or a list such as ['/a.png', 5] ends here.
  if (!Array.isArray(value) || !value.every((path) => typeof path === 'string')) return null
  return value
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  // Each handler asks these accessors for its lists and changes the rows in place; no step writes
  // them back.
  const data = world(api)

  api.post('/api/battery/abnormal_add', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // The id sent is the binding's, not the battery's. A missing binding and another rider's get
    // the same answer.
    const binding = byId(data.bindings(), req.body.id)
    if (!binding || binding.uid !== rider.record.id) return api.refuse('电池不存在')
    const infos = typeof req.body.infos === 'string' ? req.body.infos : ''
    if (infos === '') return api.refuse('请输入反馈内容!')
    const nameCate = String(req.body.name_cate ?? '')
    if (!CATEGORIES.includes(nameCate)) return api.refuse('请选择问题类型')
    const imgs = pathsOf(req.body.imgs)
    if (!imgs) return api.refuse('图片有误')
    // Reached only after every check has passed, so a refused report leaves nothing behind.
    // `battery_id` names the battery, `battery_id_u` the rider's binding to it.
    const faults = data.faults()
    faults.push({
      id: nextId(faults),
      battery_id: binding.battery_id,
      battery_id_u: binding.id,
      store_id: binding.store_id,
      uid: rider.record.id,
      name_cate: nameCate,
      infos,
      imgs: /** @type {any} */ (imgs),
      status: 0,
      created_at: dateTime(),
    })
    // the rider's list now reads "waiting for repair" until the store handles the report
    binding.is_abnormal = 0
    return api.ok(null, '提交成功')
  })

  api.post('/api/battery/evaluate_add', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // 1 selects a battery order, 2 a package order; the two lists are separate, so the id means
    // nothing without it.
    const kind = Number(req.body.param)
    /** @type {Record<string, any> | null} */
    let order
    if (kind === 1) {
      order = byId(data.batteryOrders(), req.body.id)
      // The `order &&` lets an unknown id fall through to the shared "订单不存在" check below.
      if (order && order.status !== 3) return api.refuse('该订单暂不能评价')
    } else if (kind === 2) {
      order = byId(data.packageOrders(), req.body.id)
      if (order && order.status !== 2 && order.status !== 3) return api.refuse('该订单暂不能评价')
    } else return api.refuse('订单类型有误')
    if (!order || order.uid !== rider.record.id) return api.refuse('订单不存在')
    if (Number(order.is_evaluate) === 1) return api.refuse('该订单已评价')
    const infos = typeof req.body.infos === 'string' ? req.body.infos : ''
    if (infos === '') return api.refuse('请输入反馈内容!')
    const rating = Number(req.body.rating_num)
    // Number turns '5' into 5, which passes; a missing rating becomes NaN and is refused, as are
    // 0, 6 and 4.5.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return api.refuse('请选择评分')
    const imgs = pathsOf(req.body.imgs)
    if (!imgs) return api.refuse('图片有误')
    const evaluations = data.evaluations()
    evaluations.push({
      id: nextId(evaluations),
      store_id: order.store_id,
      uid: rider.record.id,
      param: kind,
      order_id: order.id,
      infos,
      imgs,
      rating_num: rating,
      created_at: dateTime(),
    })
    // This flag is what refuses a second review, so it has to be set together with the pushed row.
    order.is_evaluate = 1
    order.evaluate = { infos, imgs }
    return api.ok(null, '评价成功')
  })

  api.post('/api/stores/evaluate', (req) => {
    // No rider is looked up, so a guest can read the reviews too.
    const rows = storeReviewRows(api, Number(req.body.id), req.body.status)
    return api.paged(rows, req, `http://${req.headers.host}/api/stores/evaluate`)
  })
}
