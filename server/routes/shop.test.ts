// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

interface Reply {
  code: number
  msg: string
  data: { id?: number } & Record<string, unknown>
}

/**
 * The default token stands in only for undefined: `cartCounts()` reads the first rider's cart,
 * while an empty string is sent as it is and gets the 401 below.
 */
const post = (path: string, body: Record<string, unknown> = {}, token = 'rider-token-1') =>
  postJson<Reply>(stand.base, path, { token, ...body })
const cartCounts = async (token?: string) =>
  (
    (await post('/api/good_cart/index', {}, token)).data as unknown as Array<{ id: number; nums: number }>
  ).map((row) => [row.id, row.nums])

describe('shop stand-in', () => {
  it('finds a variant by its values joined with "+", and a goods without groups by ""', async () => {
    expect((await post('/api/good/sku', { id: 101, name: '60V+快充' })).data).toMatchObject({
      id: 1014,
      stock: 8,
    })
    expect((await post('/api/good/sku', { id: 102, name: '' })).data).toMatchObject({ id: 1020 })
    // The route compares the whole name, so one value of a two-value variant finds nothing.
    expect(await post('/api/good/sku', { id: 101, name: '60V' })).toMatchObject({ code: 0 })
  })

  it('adds to one row per variant within the stock, and keeps a purchase at once out of the cart', async () => {
    expect(await post('/api/good_cart/add', { id: 1012, nums: 1, param: 0 })).toMatchObject({
      code: 0,
      msg: '该商品无库存了!',
    })
    // Row 1 already holds 2 of this variant and the stock is 5: 2 + 4 = 6 is refused, 2 + 3 = 5
    // just fits and raises row 1 instead of making a new row.
    expect(await post('/api/good_cart/add', { id: 1011, nums: 4, param: 0 })).toMatchObject({
      code: 0,
      msg: '库存不足',
    })
    expect((await post('/api/good_cart/add', { id: 1011, nums: 3, param: 0 })).data).toEqual({ id: 1 })
    // The cart row now holds the full stock, but a purchase at once is not added to it: its own
    // count of 1 is all that is checked against 5.
    const now = (await post('/api/good_cart/add', { id: 1011, nums: 1, param: 1 })).data.id
    expect(await cartCounts()).toEqual([
      [1, 5],
      [2, 3],
      [3, 1],
    ])
    expect((await post('/api/good_cart/detail', { id: now })).data).toMatchObject({
      nums: 1,
      money_now: '12.5',
    })
    expect(await post('/api/good_cart/detail', { id: now }, 'rider-token-2')).toMatchObject({ code: 0 })
  })

  it("changes a count within 1 and the stock, and deletes only the rider's own rows", async () => {
    // 0 and 1.5 are no valid counts; 6 is one, but exceeds the stock of 5.
    for (const nums of [0, 6, 1.5])
      expect(await post('/api/good_cart/update', { id: 1, nums })).toMatchObject({ code: 0 })
    expect(await post('/api/good_cart/update', { id: 1, nums: 5 })).toMatchObject({ code: 1 })
    // Ids of another rider's rows are skipped without a refusal. Row 1 in the final list proves
    // it, since row 2 is deleted by its owner next.
    await post('/api/good_cart/del', { id: [1, 2] }, 'rider-token-2')
    await post('/api/good_cart/del', { id: [2] })
    expect(await cartCounts()).toEqual([
      [1, 5],
      [3, 1],
    ])
    expect(await post('/api/good_cart/index', {}, '')).toMatchObject({ code: 401 })
  })
})
