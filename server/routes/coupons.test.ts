// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

/**
 * `logs` comes with offers from `/api/coupon/index`: `{ uid }` when the rider holds the coupon,
 * null when not.
 */
interface Row {
  id: number
  logs?: unknown
  coupon_detail?: { name: string; money_reduce: string }
}
/**
 * `data` has several shapes: a page object from the index and the lists, a plain array from
 * `available`, null after a claim.
 */
interface Reply {
  code: number
  msg: string
  data: ({ data: Row[]; next_page_url?: string | null } & Record<string, unknown>) | Row[] | null
}

/**
 * `body` is spread after `token`, so a token inside the body would win over the parameter.
 */
const post = (path: string, body: Record<string, unknown> = {}, token = 'rider-token-1') =>
  postJson<Reply>(stand.base, path, { token, ...body })
/**
 * An omitted token is passed on as undefined, which makes `post` fall back to its own default,
 * rider 1.
 */
const rows = async (path: string, body: Record<string, unknown> = {}, token?: string) =>
  ((await post(path, body, token)).data as { data: Row[] }).data
const totalCoupon = async (token = 'rider-token-1') =>
  ((await post('/api/users', {}, token)).data as unknown as { total_coupon: number }).total_coupon

describe('coupons stand-in', () => {
  it("lists each rider's own coupons by state, marks only his claims, and refuses a second claim", async () => {
    expect((await rows('/api/coupon/lists', { status: 0 })).map((row) => row.id)).toEqual([3, 2, 1])
    expect(await rows('/api/coupon/lists', { status: 0 }, 'rider-token-3')).toHaveLength(1)
    expect(await rows('/api/coupon/lists', { status: 2 }, 'rider-token-2')).toEqual([])
    // 5 is not among the states 0, 1 and 2, so the request is refused instead of answered with an
    // empty page.
    expect(await post('/api/coupon/lists', { status: 5 })).toMatchObject({ code: 0 })

    // The ids here are those of offers, not of the held coupons that `/api/coupon/lists` returns.
    const held = (list: Row[]) => list.filter((row) => row.logs).map((row) => row.id)
    expect(held(await rows('/api/coupon/index'))).toEqual([1, 2, 3, 5])
    expect(held(await rows('/api/coupon/index', {}, 'rider-token-3'))).toEqual([4])

    expect(await post('/api/coupon/receive', { id: 5 }, 'rider-token-3')).toMatchObject({ code: 1 })
    expect(await post('/api/coupon/receive', { id: 5 }, 'rider-token-3')).toMatchObject({ code: 0 })
    expect(await post('/api/coupon/receive', { id: 99 }, 'rider-token-3')).toMatchObject({ code: 0 })
    expect(held(await rows('/api/coupon/index', {}, 'rider-token-3'))).toEqual([4, 5])
    // One coupon held before plus the claim of offer 5 makes 2; the two refused claims added
    // nothing, and rider 1 keeps his 3.
    expect(await totalCoupon('rider-token-3')).toBe(2)
    expect(await totalCoupon()).toBe(3)
  })

  it('pages a long list through the full address it names, and ends it', async () => {
    const first = (await post('/api/coupon/lists', { status: 1 })).data as {
      data: Row[]
      next_page_url: string
    }
    expect(first.data).toHaveLength(10)
    expect(first.next_page_url).toMatch(/^http:\/\/.+\/api\/coupon\/lists\?page=2$/)
    // The address is followed as it came, with its `?page=2`. Twelve used coupons at 10 a page
    // leave 2 here, and null ends the paging.
    const second = (await post(first.next_page_url, { status: 1 })).data as {
      data: Row[]
      next_page_url: null
    }
    expect(second.data).toHaveLength(2)
    expect(second.next_page_url).toBeNull()
  })

  it('offers an order total only the unused coupons not worth more than it, the largest first', async () => {
    const usable = async (money: string) =>
      ((await post('/api/coupon/available', { money })).data as Row[]).map((row) => row.id)
    expect(await usable('100.00')).toEqual([2, 1, 3])
    // 20.00 off fits a total of exactly 20.00, not one a cent below
    expect(await usable('20.00')).toEqual([2, 1, 3])
    expect(await usable('19.99')).toEqual([1, 3])
    expect(await usable('4.99')).toEqual([])
    // A token that matches no rider gets the session rejection, 401, which differs from the code 0
    // of a refusal.
    expect(await post('/api/coupon/available', { money: '100.00' }, 'bad')).toMatchObject({ code: 401 })
  })
})
