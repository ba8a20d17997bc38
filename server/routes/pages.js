// @ts-check
// The single text pages (agreements and terms), chosen by remark.
/** @param {import('../app.js').Api} api */
export function register(api) {
  const pages = api.store('pages', () => ({
    /** @type {Record<string, { name: string, pages: { contents: string } }>} */
    byRemark: {
      yinsi: {
        name: '隐私协议',
        pages: {
          contents:
            '<h3>隐私协议</h3><p>我们只收集提供租电服务所需的信息:手机号、实名信息和电池位置。</p>' +
            '<p>位置只用于查找附近门店和电池轨迹。</p><p><img src="/img/advert/promo-1.png" alt="门店"></p>',
        },
      },
      user: {
        name: '用户协议',
        pages: {
          contents:
            '<h3>用户协议</h3><p>使用本应用即表示您同意遵守门店的租电规则。</p><p>押金在归还电池后退回。</p>',
        },
      },
      zulin: {
        name: '租赁条款',
        pages: {
          contents:
            '<h3>租赁条款</h3><p>租期按月计算,逾期按天扣款。</p><ol><li>电池需在门店领取和归还。</li>' +
            '<li>人为损坏的电池由用户承担维修费用。</li></ol>',
        },
      },
    },
  }))
  api.post('/api/pages', (req) => {
    const page = pages().byRemark[String(req.body.remark ?? '')]
    return page ? api.ok(page) : api.refuse('页面不存在')
  })
}
