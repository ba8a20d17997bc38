// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> & { data?: Array<Record<string, unknown>>; next_page_url?: string | null }
}

/**
 * The token travels in the body and picks the rider; a token inside the given body would win, as
 * it is spread last.
 */
const post = (path: string, body: Record<string, unknown> = {}, token = 'rider-token-1') =>
  postJson<Reply>(stand.base, path, { token, ...body })
const unread = async (token = 'rider-token-1') => (await post('/api/users', {}, token)).data.msg_unread

describe('account extras stand-in', () => {
  it('pages the rider own messages, and reading one clears its mark and the record count', async () => {
    const first = await post('/api/msg_system/index')
    expect(first.data.data).toHaveLength(10)
    // The body has no page, so page=2 in the returned address decides: 12 seeded messages leave 2
    // after the first 10.
    const second = await post(first.data.next_page_url!)
    expect(second.data.data).toHaveLength(2)
    expect(second.data.next_page_url).toBeNull()
    // All seeded messages belong to rider 1001, so the second rider gets an empty list rather than
    // a refusal.
    expect((await post('/api/msg_system/index', {}, 'rider-token-2')).data.data).toEqual([])

    // Ids 1 to 3 are seeded unread, and listing them above has not marked them.
    expect(await unread()).toBe(3)
    const detail = await post('/api/msg_system/detail', { id: 2 })
    expect(detail.data).toMatchObject({ name: '套餐即将到期', nums_browse: 2 })
    expect(await unread()).toBe(2)
    // another rider's message is not his to read
    expect(await post('/api/msg_system/detail', { id: 3 }, 'rider-token-2')).toMatchObject({ code: 0 })
    // The refusal comes before any mark is set, so the first rider's count stays at 2.
    expect(await unread()).toBe(2)
  })

  it('takes feedback with its four fields and refuses what the form would never send', async () => {
    const good = { contents: '闪退', imgs: [], name_cate: '软件bug', mobile: '13800138000' }
    // Each case spoils one field of a valid body, so the message shows which check refused it.
    for (const [change, msg] of [
      [{ contents: '' }, '请输入反馈内容!'],
      [{ name_cate: 'bug' }, '请选择反馈类型'],
      [{ imgs: 'a.png' }, '图片有误'],
    ] as const)
      expect(await post('/api/suggest', { ...good, ...change })).toMatchObject({ code: 0, msg })
    expect(await post('/api/suggest', good, 'no-such-token')).toMatchObject({ code: 401 })
    expect(await post('/api/suggest', { ...good, imgs: ['a.png', 'b.png'] })).toMatchObject({ code: 1 })
    const saved = await postJson(stand.base, '/__test/state', { name: 'suggestions' })
    // Exactly one row: the refused posts and the one with an unknown token stored nothing.
    expect(saved).toEqual([
      expect.objectContaining({ uid: 1001, imgs: ['a.png', 'b.png'], name_cate: '软件bug' }),
    ])
  })
})
