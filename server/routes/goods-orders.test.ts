// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

interface Reply {
  code: number
  msg: string
  data: { data: Array<{ id: number; status: number }>; total_order?: Record<string, number> }
}

const post = (path: string, body: Record<string, unknown> = {}, token = 'rider-token-1') =>
  postJson<Reply>(stand.base, path, { token, ...body })
/**
 * An undefined token lets `post` use its default, rider 1.
 */
const ids = async (status: number, token?: string) =>
  (await post('/api/good_order/index', { status }, token)).data.data.map((row) => row.id)

describe('goods orders stand-in', () => {
  it('lists only the rider own orders of the status asked, and counts them in the rider record', async () => {
    expect(await ids(1)).toEqual([501])
    expect(await ids(2)).toEqual([504])
    expect(await ids(3)).toEqual([503, 502])
    expect(await ids(1, 'rider-token-2')).toEqual([])
    // Order 501 belongs to rider 1; for rider 2 it is refused just like an order that does not
    // exist.
    expect(await post('/api/good_order/detail', { id: 501 }, 'rider-token-2')).toMatchObject({ code: 0 })
    expect((await post('/api/users')).data.total_order).toEqual({
      status_1: 1,
      status_2: 1,
      status_3: 2,
      status_4: 1,
    })
  })

  it('cancels only a waiting order and receives only a shipped one', async () => {
    // The refusals come first, while 504 is still shipped and 501 still waiting; after the
    // successful calls below they would no longer test these states.
    expect(await post('/api/good_order/cancel', { id: 504 })).toMatchObject({ code: 0 })
    expect(await post('/api/good_order/confirm', { id: 501 })).toMatchObject({ code: 0 })
    expect(await post('/api/good_order/cancel', { id: 501 }, 'rider-token-2')).toMatchObject({ code: 0 })

    expect(await post('/api/good_order/cancel', { id: 501 })).toMatchObject({ code: 1 })
    expect(await post('/api/good_order/confirm', { id: 504 })).toMatchObject({ code: 1 })
    expect(await ids(1)).toEqual([])
    // 504 moved from status 2 to 3 and leads because the list runs from the highest id down. 501
    // was removed, not given another status, so it raises no other count.
    expect(await ids(3)).toEqual([504, 503, 502])
    expect((await post('/api/users')).data.total_order).toMatchObject({
      status_1: 0,
      status_2: 0,
      status_3: 3,
    })
  })
})
