// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

interface Reply {
  code: number
  msg: string
  /**
   * `data` can be a plain record or a page whose rows sit in an inner `data`, hence the optional
   * field.
   */
  data: Record<string, unknown> & { data?: Array<Record<string, unknown>> }
}

async function post(
  path: string,
  body: Record<string, unknown> = {},
  token = 'rider-token-1',
): Promise<Reply> {
  return postJson<Reply>(stand.base, path, { token, ...body })
}

/**
 * Reads pending faults (status 0) of store 11 as the store console does, with the store's token.
 */
const storeFaults = async () =>
  (await post('/api/store/abnormal_index', { status: 0, store_id: 11 }, 'store-token-1')).data.data ?? []

describe('rider reports stand-in', () => {
  it('files a fault report of the rider own binding where the store console finds it', async () => {
    // Each body has one wrong field, so its message shows which check refused it.
    for (const [body, msg] of [
      [{ id: 801, infos: '', name_cate: '无法使用' }, '请输入反馈内容!'],
      [{ id: 801, infos: '坏了', name_cate: 'can not use' }, '请选择问题类型'],
      [{ id: 999, infos: '坏了', name_cate: '无法使用' }, '电池不存在'],
    ] as const)
      expect(await post('/api/battery/abnormal_add', body)).toMatchObject({ code: 0, msg })
    // A body that is valid for its owner is refused when rider 2 sends it, since binding 801
    // belongs to rider 1.
    expect(
      await post(
        '/api/battery/abnormal_add',
        { id: 801, infos: '坏了', name_cate: '无法使用' },
        'rider-token-2',
      ),
    ).toMatchObject({ code: 0 })
    // Counted after the refusals, and compared as a difference so the test does not depend on how
    // many faults the seed holds.
    const before = (await storeFaults()).length
    const ok = await post('/api/battery/abnormal_add', {
      id: 801,
      infos: '坏了',
      imgs: ['/a.png'],
      name_cate: '质量问题',
    })
    expect(ok.code).toBe(1)
    const rows = await storeFaults()
    expect(rows).toHaveLength(before + 1)
    expect(rows.find((r) => r.infos === '坏了')).toMatchObject({
      battery_id_u: 801,
      imgs: ['/a.png'],
      name_cate: '质量问题',
    })
    // `is_abnormal` is read from the raw bindings, as the report's reply carries no binding.
    const bindings = (await (
      await fetch(stand.base + '/__test/state', {
        method: 'POST',
        body: JSON.stringify({ name: 'bindings' }),
      })
    ).json()) as Array<Record<string, unknown>>
    expect(bindings.find((b) => b.id === 801)?.is_abnormal).toBe(0)
  })

  it('takes one review per order that may be reviewed, and lists it first among the store reviews', async () => {
    // Order 951 is not yet written off, 903 is already reviewed in the seed, and 901 passes the
    // order checks so that only its rating of 0 fails.
    for (const [body, msg] of [
      [{ param: 1, id: 951, infos: '好', rating_num: 5 }, '该订单暂不能评价'],
      [{ param: 2, id: 903, infos: '好', rating_num: 5 }, '该订单已评价'],
      [{ param: 2, id: 901, infos: '好', rating_num: 0 }, '请选择评分'],
      [{ param: 3, id: 901, infos: '好', rating_num: 5 }, '订单类型有误'],
    ] as const)
      expect(await post('/api/battery/evaluate_add', body)).toMatchObject({ code: 0, msg })
    expect(
      await post('/api/battery/evaluate_add', { param: 1, id: 952, infos: '差', imgs: [], rating_num: 1 }),
    ).toMatchObject({ code: 1 })
    // Sending the same order again must stop at the reviewed flag.
    expect(
      await post('/api/battery/evaluate_add', { param: 1, id: 952, infos: '差', rating_num: 1 }),
    ).toMatchObject({ msg: '该订单已评价' })
    // Status 3 asks for bad reviews, 1 or 2 stars, and status 2 for good ones, 4 or 5. The new
    // 1-star review has to lead the bad list.
    const bad = (await post('/api/stores/evaluate', { id: 11, status: 3 })).data.data ?? []
    expect(bad[0]).toMatchObject({ infos: '差', rating_num: 1, user: { nickname: '骑手小王' } })
    expect(bad.every((r) => Number(r.rating_num) <= 2)).toBe(true)
    const good = (await post('/api/stores/evaluate', { id: 11, status: 2 })).data.data ?? []
    expect(good.every((r) => Number(r.rating_num) >= 4)).toBe(true)
  })

  it('serves an upload again after a reset started the file count over', async () => {
    const upload = async () => {
      const form = new FormData()
      form.append('imgs', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
      return (await (await fetch(stand.base + '/api/uploads', { method: 'POST', body: form })).json()) as {
        path: string
      }
    }
    expect((await upload()).path).toBe('/api/uploads/files/1.png')
    // Without the reset the second upload would get the next number; after it, 1.png must be
    // writable again.
    await stand.standIn.reset()
    expect((await upload()).path).toBe('/api/uploads/files/1.png')
  })
})
