// @ts-check
// The rider's shop: goods categories (`/api/good/cate`), goods by category or search text
// (`/api/good/index`), a goods' detail, specifications and variants (`/api/good/detail`,
// `/api/good/spe`, `/api/good/sku`) and the rider's cart (`/api/good_cart/*`). A cart row made
// for a purchase at once (`param` 1) is not listed in the cart.
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { byId, nextId } from '../fixtures/world.js'

const GOODS_PER_PAGE = 10
const MAX_COUNT = 100

/**
 * @typedef {{ id: number, name: string, price_now: string, stock: number, thumb: string }} Sku
 * @typedef {{ name: string, content: Array<{ name: string }> }} SpecGroup
 * @typedef {{ id: number, cate_id: number, name: string, imgs: string[], money_now: string,
 *   money: string, infos: string, integral: string, imgs_detail: string[], spe: SpecGroup[],
 *   skus: Sku[] }} GoodsRow
 * @typedef {{ id: number, uid: number, good_id: number, sku_id: number, nums: number,
 *   checked: number, param: number }} CartRow
 */

const CATEGORIES = [
  { id: 2, name: '电池配件', icon: '/img/goods/battery.svg' },
  { id: 1, name: '热卖推荐', icon: '/img/goods/charger.svg' },
  { id: 3, name: '骑行装备', icon: '/img/goods/helmet.svg' },
]

/** @param {string[]} names */
const values = (...names) => names.map((name) => ({ name }))

/** A goods of one variant only: no specification groups, its variant named "". */
function plain(
  /** @type {number} */ id,
  /** @type {number} */ cate,
  /** @type {string} */ name,
  /** @type {string} */ picture,
  /** @type {string} */ price,
  /** @type {number} */ stock,
) {
  return {
    id,
    cate_id: cate,
    name,
    imgs: [`/img/goods/${picture}.svg`],
    money_now: price,
    money: (Number(price) * 1.2).toFixed(2),
    infos: `${name}，门店同款`,
    integral: '5',
    imgs_detail: ['/img/goods/detail.svg'],
    spe: [],
    skus: [{ id: id * 10, name: '', price_now: price, stock, thumb: '' }],
  }
}

/** @returns {GoodsRow[]} */
function seedGoods() {
  return [
    {
      id: 101,
      cate_id: 1,
      name: '智能快充充电器 锂电池专用 过充保护',
      imgs: ['/img/goods/charger.svg', '/img/goods/detail.svg'],
      money_now: '129.00',
      money: '159.00',
      infos: '适配48V/60V锂电池，充满自停',
      integral: '10',
      imgs_detail: ['/img/goods/detail.svg', '/img/goods/charger.svg'],
      spe: [
        { name: '电压', content: values('48V', '60V') },
        { name: '规格', content: values('标准', '快充') },
      ],
      skus: [
        { id: 1011, name: '48V+标准', price_now: '12.5', stock: 5, thumb: '/img/goods/charger.svg' },
        { id: 1012, name: '48V+快充', price_now: '149.00', stock: 0, thumb: '0' },
        { id: 1013, name: '60V+标准', price_now: '139.00', stock: 2, thumb: '' },
        { id: 1014, name: '60V+快充', price_now: '169.00', stock: 8, thumb: '/img/goods/battery.svg' },
      ],
    },
    plain(102, 1, '电池防水保护罩', 'cover', '0.10', 50),
    plain(103, 1, '全盔 夏季透气款', 'helmet', '89.00', 12),
    plain(104, 1, '加粗防盗车锁', 'lock', '45.00', 30),
    plain(105, 1, '48V 20Ah 锂电池', 'battery', '899.00', 3),
    plain(106, 1, '车把手机支架', 'cover', '19.90', 40),
    plain(107, 1, '反光骑行马甲', 'helmet', '25.00', 60),
    plain(108, 1, '电池仓减震垫', 'battery', '9.90', 100),
    plain(109, 1, 'USB 车载充电口', 'charger', '35.00', 20),
    plain(110, 1, '挡风被 加厚款', 'cover', '59.00', 15),
    plain(111, 1, '碟刹锁 带报警', 'lock', '69.00', 9),
    plain(112, 1, '轮胎补胎工具', 'lock', '15.00', 25),
    plain(113, 1, '防水罩 a&b #1', 'cover', '29.00', 6),
    plain(201, 2, '60V 锂电池充电线', 'charger', '39.00', 18),
    plain(202, 2, '电池转接头', 'battery', '12.00', 0),
    plain(203, 2, '电池提手套', 'cover', '8.00', 70),
    plain(301, 3, '骑行手套', 'helmet', '32.00', 22),
  ]
}

/** @returns {CartRow[]} */
function seedCart() {
  return [
    { id: 1, uid: 1001, good_id: 101, sku_id: 1011, nums: 2, checked: 1, param: 0 },
    { id: 2, uid: 1001, good_id: 102, sku_id: 1020, nums: 3, checked: 1, param: 0 },
    { id: 3, uid: 1001, good_id: 104, sku_id: 1040, nums: 1, checked: 0, param: 0 },
  ]
}

/** A count the rider may ask for: a whole number from 1 to 100. @param {unknown} value */
function countOf(value) {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : 0
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const goods = api.store('goods', seedGoods)
  const cart = api.store('cart', seedCart)

  /** @param {GoodsRow} row */
  function listForm(row) {
    return { id: row.id, name: row.name, imgs: row.imgs, money_now: row.money_now, money: row.money }
  }

  /** @param {CartRow} row */
  function cartView(row) {
    const good = byId(goods(), row.good_id)
    const sku = good?.skus.find((s) => s.id === row.sku_id)
    return {
      id: row.id,
      nums: row.nums,
      money_now: sku?.price_now ?? good?.money_now ?? '0.00',
      money: good?.money ?? '0.00',
      integral: good?.integral ?? '0',
      checked: row.checked,
      good: good ? { name: good.name, imgs: good.imgs } : null,
      // a goods of one variant has no specification to name
      ...(sku?.name ? { good_sku: { name: sku.name } } : {}),
    }
  }

  /** @param {number} skuId */
  function skuById(skuId) {
    for (const good of goods()) {
      const sku = good.skus.find((s) => s.id === skuId)
      if (sku) return { good, sku }
    }
    return null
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
