// @ts-check
// The rider's shop: goods categories (`/api/good/cate`), goods by category or search text
// (`/api/good/index`), a goods' detail, options and variants (`/api/good/detail`,
// `/api/good/spe`, `/api/good/sku`) and the rider's cart (`/api/good_cart/*`). A cart row made
// for a purchase at once (`param` 1) is not listed in the cart.
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { cartRowView, findSku, shopCart, shopGoods } from '../fixtures/shop.js'
import { byId, nextId } from '../fixtures/world.js'

const GOODS_PER_PAGE = 10
const MAX_COUNT = 100

const CATEGORIES = [
  { id: 2, name: '电池配件', icon: '/img/goods/battery.svg' },
  { id: 1, name: '热卖推荐', icon: '/img/goods/charger.svg' },
  { id: 3, name: '骑行装备', icon: '/img/goods/helmet.svg' },
]

/** A count the rider may ask for: a whole number from 1 to 100. @param {unknown} value */
function countOf(value) {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : 0
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const goods = shopGoods(api)
  const cart = shopCart(api)
  /** @param {import('../fixtures/shop.js').CartRow} row */
  const cartView = (row) => cartRowView(api, row)
  /** @param {number} skuId */
  const skuById = (skuId) => findSku(api, skuId)

  /** @param {import('../fixtures/shop.js').GoodsRow} row */
  function listForm(row) {
    return { id: row.id, name: row.name, imgs: row.imgs, money_now: row.money_now, money: row.money }
  }

  api.post('/api/good/cate', () => api.ok(CATEGORIES))

  api.post('/api/good/index', (req) => {
    const cate = Number(req.body.cate_id) || 0
    const words = String(req.body.keywords ?? '')
    const rows = goods()
      .filter((row) => (cate ? row.cate_id === cate : true))
      .filter((row) => (words ? row.name.includes(words) : true))
      .map(listForm)
    return api.paged(rows, req, '/api/good/index', GOODS_PER_PAGE)
  })

  api.post('/api/good/detail', (req) => {
    const row = byId(goods(), req.body.id)
    if (!row) return api.refuse('商品不存在或已下架')
    const { spe: _spe, skus: _skus, cate_id: _cate, ...detail } = row
    return api.ok(detail)
  })

  api.post('/api/good/spe', (req) => {
    const row = byId(goods(), req.body.id)
    return row ? api.ok(row.spe) : api.refuse('商品不存在或已下架')
  })

  api.post('/api/good/sku', (req) => {
    const row = byId(goods(), req.body.id)
    const sku = row?.skus.find((s) => s.name === String(req.body.name ?? ''))
    return sku ? api.ok({ ...sku }) : api.refuse('该规格不存在')
  })

  api.post('/api/good_cart/index', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    return api.ok(
      cart()
        .filter((row) => row.uid === rider.record.id && row.param === 0)
        .map(cartView),
    )
  })

  api.post('/api/good_cart/add', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const found = skuById(Number(req.body.id))
    if (!found) return api.refuse('该规格不存在')
    const nums = countOf(req.body.nums)
    if (!nums) return api.refuse('请选择购买数量')
    if (found.sku.stock <= 0) return api.refuse('该商品无库存了!')
    const param = Number(req.body.param) === 1 ? 1 : 0
    const rows = cart()
    // the cart holds one row per variant; a purchase at once always makes a row of its own
    const held =
      param === 0 &&
      rows.find((row) => row.uid === rider.record.id && row.sku_id === found.sku.id && row.param === 0)
    const total = (held ? held.nums : 0) + nums
    if (total > found.sku.stock) return api.refuse('库存不足')
    if (held) {
      held.nums = total
      return api.ok({ id: held.id })
    }
    const id = nextId(rows)
    rows.push({
      id,
      uid: rider.record.id,
      good_id: found.good.id,
      sku_id: found.sku.id,
      nums,
      checked: 1,
      param,
    })
    return api.ok({ id })
  })

  /** The rider's own row, or null. @param {Record<string, any>} body @param {number} uid */
  const ownRow = (body, uid) => cart().find((row) => row.id === Number(body.id) && row.uid === uid) ?? null

  api.post('/api/good_cart/detail', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const row = ownRow(req.body, rider.record.id)
    return row ? api.ok(cartView(row)) : api.refuse('购物车商品不存在')
  })

  api.post('/api/good_cart/update', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const row = ownRow(req.body, rider.record.id)
    if (!row) return api.refuse('购物车商品不存在')
    const nums = countOf(req.body.nums)
    if (!nums) return api.refuse('请选择购买数量')
    if (nums > (skuById(row.sku_id)?.sku.stock ?? 0)) return api.refuse('库存不足')
    row.nums = nums
    return api.ok(null, '修改成功')
  })

  api.post('/api/good_cart/del', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const ids = Array.isArray(req.body.id) ? req.body.id.map(Number) : []
    if (ids.length === 0) return api.refuse('请选择要删除的商品')
    const rows = cart()
    const kept = rows.filter((row) => !(row.uid === rider.record.id && ids.includes(row.id)))
    rows.splice(0, rows.length, ...kept)
    return api.ok(null, '删除成功')
  })
}
