import { goodsList, type CartItem, type Goods, type GoodsListFields } from '@/api/shop'

import { navigateTo } from '@/platform/router'
import { formatCents, toCents } from './money'
import { usePagedQuery, type PageLoad } from './paged-query'
import { routeUrl } from './route-url'

// What the cart and a purchase at once share: the pieces of a row, the totals in cents with two
// decimals, and the hand-over of the rows to the order confirmation.

/** The goods of one page, two to a row; an odd page ends with a row of one. */
export function pairsOf<T>(rows: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2))
  return pairs
}

/** A count the server sent, as a whole number of pieces (0 for anything else). */
export function piecesOf(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface ShopTotals {
  /** Money, two decimals. */
  money: string
  /** Points, two decimals. */
  jf: string
}

/** The money and points of the given rows, each summed in cents. */
export function totalsOf(rows: ReadonlyArray<Pick<CartItem, 'money_now' | 'integral' | 'nums'>>): ShopTotals {
  let money = 0
  let points = 0
  for (const row of rows) {
    const count = piecesOf(row.nums)
    money += toCents(row.money_now) * count
    points += toCents(row.integral) * count
  }
  return { money: formatCents(money), jf: formatCents(points) }
}

/** The rows a rider has ticked, in list order. */
export const tickedRows = (rows: readonly CartItem[]): CartItem[] => rows.filter((row) => Number(row.checked))

/** Opens the order confirmation with the rows and their totals. */
export function openOrderConfirmation(rows: CartItem[], totals: ShopTotals): void {
  navigateTo(routeUrl('pages/user/store/goods_buy_car', { goods: rows, money: totals.money, jf: totals.jf }))
}

/**
 * The paging of a goods grid: each page is handed over in pairs, so that an odd page ends with a
 * row of one; the grid ends when a reply names no further page.
 */
export function useGoodsPages(fields: () => GoodsListFields) {
  const paged = usePagedQuery({ endpoint: goodsList, fields })
  async function query(page: number, _size: number, _from: string, load: PageLoad<Goods[]>): Promise<void> {
    if (page > 1 && !paged.hasNext()) {
      load.complete([], false)
      return
    }
    const answer = await paged.fetchPage(page === 1, () => load.live)
    if (answer) load.complete(pairsOf(answer.rows), answer.more)
  }
  return { query, reset: paged.reset }
}

/** Opens the search list for a text, as typed; an empty text opens nothing. */
export function searchGoods(text: string): void {
  if (text === '') return
  navigateTo(routeUrl('pages/user/store/goods_list_search', { keywords: text }))
}

/** A figure as the server sent it; "-" where it sent none. */
export const shownValue = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value)
