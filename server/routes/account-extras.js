// @ts-check
// The rider's account beside his record: feedback (`/api/suggest`), the invite poster, the system
// messages with their read marks (the record's `msg_unread` counts the unread ones) and the
// customer-service entries.
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { nextId } from '../fixtures/world.js'

const CATEGORIES = ['软件bug', '账号问题']
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800138000 passes, 12800138000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * @typedef {{ id: number, uid: number, name: string, intro: string, contents: string,
 *   is_read: number, nums_browse: number, created_at: string }} Message
 */

/** @returns {Message[]} */
function seedMessages() {
  /** @type {Message[]} */
  const rows = [
    {
      id: 1,
      uid: 1001,
      name: '系统维护通知',
      intro: '今晚 23:00 至次日 01:00 系统维护，期间暂停换电下单。',
      contents:
        '<p>今晚 23:00 至次日 01:00 系统维护。</p>' +
        '<script>window.__msgScript = 1</script>' +
        '<img src="/img/storebg.png" onerror="window.__msgOnerror = 1">' +
        '<img src="/img/missing.png" onerror="window.__msgOnerror = 2">',
      is_read: 0,
      nums_browse: 12,
      created_at: '2025-03-13 18:00:00',
    },
    {
      id: 2,
      uid: 1001,
      name: '套餐即将到期',
      intro: '您的 60V 月租套餐将于 3 天后到期，请及时续费。',
      contents: '<p>您的套餐将于 <b>3 天后</b>到期，请及时续费。</p>',
      is_read: 0,
      nums_browse: 1,
      created_at: '2025-03-12 09:30:00',
    },
    {
      id: 3,
      uid: 1001,
      name: '低电量提醒',
      intro: '您的电池电量已低于 20%，请尽快前往门店换电。',
      contents: '<p>您的电池电量已低于 20%。</p>',
      is_read: 0,
      nums_browse: 3,
      created_at: '2025-03-11 20:15:00',
    },
  ]
  // older, read ones: enough for a second page
  for (let n = 4; n <= 12; n++) {
    // Dates fall as ids rise, from 02-24 for id 4 to 02-16 for id 12. The list is served in stored
    // order without sorting, so new rows must keep the newest first.
    rows.push({
      id: n,
      uid: 1001,
      name: `活动通知 ${n}`,
      intro: '充值满 100 元赠送 10 元，活动期间每日可参加一次。',
      contents: '<p>充值满 100 元赠送 10 元。</p>',
      is_read: 1,
      nums_browse: 20 + n,
      created_at: `2025-02-${String(28 - n).padStart(2, '0')} 10:00:00`,
    })
  }
  // New objects on every call: the handlers change messages in place, and a reset restores them by
  // seeding again.
  return rows
}

/**
 * Kept outside the stores, so a reset does not restore these entries; the handler gives out
 * copies.
 */
const SERVICE_ENTRIES = [
  {
    name: '如何租用电池？',
    contents: '在首页选择附近门店，挑选套餐并完成实名认证后下单支付，到店出示订单二维码即可领取电池。',
  },
  {
    name: '押金如何退还？',
    contents:
      '套餐结束并归还电池后，在“我的-押金”中申请退还押金。\n门店确认电池完好后，押金将在 1-3 个工作日内退回到您绑定的银行卡。\n如有逾期，逾期费用将从押金中扣除。',
  },
  { name: '注销账号', contents: '如需注销账号，请拨打客服电话 400-800-1234，客服核实身份后为您办理。' },
]

/** @param {import('../app.js').Api} api */
export function register(api) {
  // A getter, not the array itself: a reset or a state hook swaps the value, so call it afresh in
  // each request.
  const messages = api.store('systemMessages', seedMessages)
  const suggestions = api.store('suggestions', () => /** @type {Record<string, unknown>[]} */ ([]))

  /** @param {Record<string, any>} record */
  const countUnread = (record) => {
    // Counted anew from the marks rather than decremented, so opening an already read message
    // leaves the number right.
    record.msg_unread = messages().filter((m) => m.uid === record.id && m.is_read === 0).length
  }

  api.post('/api/suggest', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // Anything but a string counts as empty and is refused; the text is not trimmed.
    const contents = typeof req.body.contents === 'string' ? req.body.contents : ''
    if (contents === '') return api.refuse('请输入反馈内容!')
    const nameCate = String(req.body.name_cate ?? '')
    if (!CATEGORIES.includes(nameCate)) return api.refuse('请选择反馈类型')
    // A missing or null list means no pictures, and an empty one passes; a bare string such as
    // 'a.png' is refused.
    const imgs = req.body.imgs ?? []
    if (!Array.isArray(imgs) || !imgs.every((path) => typeof path === 'string')) return api.refuse('图片有误')
    // The number is optional: missing or empty is stored as '', while anything else must match the
    // pattern after conversion to a string.
    const mobile = req.body.mobile === undefined ? '' : String(req.body.mobile)
    if (mobile !== '' && !MOBILE.test(mobile)) return api.refuse('手机号格式不正确')
    // This is the stored array itself, so the push is the save; the id is taken before the new row
    // joins it.
    const all = suggestions()
    all.push({
      id: nextId(/** @type {any} */ (all)),
      uid: rider.record.id,
      contents,
      imgs,
      name_cate: nameCate,
      mobile,
    })
    return api.ok(null, '提交成功')
  })

  api.post('/api/poster/generate', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // The path sits one level deeper than the envelope: a client reads it as data.data.
    return api.ok({ data: 'img/poster/invite.svg' })
  })

  api.post('/api/msg_system/index', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // Filtered before paging, so the total and the next page count this rider's rows alone. The
    // contents are left out; the detail call gives them.
    const rows = messages()
      .filter((m) => m.uid === rider.record.id)
      .map(({ id, name, intro, is_read, created_at }) => ({ id, name, intro, is_read, created_at }))
    return api.paged(rows, req, '/api/msg_system/index')
  })

  api.post('/api/msg_system/detail', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // Number() lets an id of "2" match 2, and a missing id becomes NaN, which matches nothing.
    // Another rider's message gets the same refusal as one that does not exist.
    const message = messages().find((m) => m.id === Number(req.body.id) && m.uid === rider.record.id)
    if (!message) return api.refuse('消息不存在')
    // The mark must be set before countUnread, which reads it. The browse count grows on every
    // opening, read or not, and the reply carries the raised number.
    message.is_read = 1
    message.nums_browse++
    countUnread(rider.record)
    const { name, nums_browse, created_at, contents } = message
    return api.ok({ name, nums_browse, created_at, contents })
  })

  api.post('/api/employ', (req) => {
    if (!riderOf(api, req.body)) return { ...SESSION_REJECTED }
    return api.ok(SERVICE_ENTRIES.map((entry) => ({ ...entry })))
  })
}
