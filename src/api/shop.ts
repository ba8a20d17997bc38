import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint, type NoFields } from './endpoint'

// The rider's shop: goods by category or search text, a goods' options and variants, and
// the cart. Prices and points may come as text or as numbers.

/** A goods category of the shop tab's tab row. */
export interface GoodsCategory {
  id: number
  name?: string
  /** Picture path under the image base. */
  icon?: string
}

/** A shop article; the detail adds the description, the points and the detail pictures. */
export interface Goods {
  id: number
  name?: string
  /** Picture paths under the image base; the first is the card's picture. */
  imgs?: string[] | null
  /** The price. */
  money_now?: number | string
  /** The list price, shown struck through. */
  money?: number | string
  infos?: string
  /** Points per piece. */
  integral?: number | string
  imgs_detail?: string[] | null
}

/** One option dimension and its values. */
export interface SpecGroup {
  name?: string
  content?: Array<{ name?: string }> | null
}

/** One sellable variant of a goods. */
export interface GoodsSku {
  id: number
  price_now?: number | string
  /** Pieces in stock; 0 none. */
  stock?: number | string
  /** Picture path; empty or 0 when the variant has none. */
  thumb?: string | number | null
}

/** One row of the rider's cart. */
export interface CartItem {
  id: number
  nums?: number | string
  money_now?: number | string
  money?: number | string
  integral?: number | string
  /** 1 marked for buying, 0 not. */
  checked?: number | string
  good?: { name?: string; imgs?: string[] | null } | null
  good_sku?: { name?: string } | null
}

export interface GoodsListFields {
  /** Left out only while the tab row holds its placeholder. */
  cate_id?: number
  keywords?: string
}

export const goodsCategories = endpoint<NoFields, GoodsCategory[] | null>(userRequest, '/api/good/cate')

export const goodsList = endpoint<GoodsListFields, Paged<Goods>>(userRequest, '/api/good/index')

export const goodsDetail = endpoint<{ id: number }, Goods | null>(userRequest, '/api/good/detail')

export const goodsSpecs = endpoint<{ id: number }, SpecGroup[] | null>(userRequest, '/api/good/spe')

/** The variant of a goods whose chosen values, joined by "+", are `name`. */
export const goodsSku = endpoint<{ id: number; name: string }, GoodsSku | null>(userRequest, '/api/good/sku')

export const cartRows = endpoint<NoFields, CartItem[] | null>(userRequest, '/api/good_cart/index')

/** `param` 0 adds to the cart, 1 makes the row of a purchase at once. */
export const addToCart = endpoint<{ id: number; nums: number; param: 0 | 1 }, { id?: number } | null>(
  userRequest,
  '/api/good_cart/add',
)

export const cartRow = endpoint<{ id: number }, CartItem | null>(userRequest, '/api/good_cart/detail')

export const changeCartCount = endpoint<{ id: number; nums: number }, unknown>(
  userRequest,
  '/api/good_cart/update',
)

export const deleteCartRows = endpoint<{ id: number[] }, unknown>(userRequest, '/api/good_cart/del')
