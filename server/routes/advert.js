// @ts-check
// Adverts by remark: "star" for the start page, "banner" for the shop's carousel, and the
// remarks that server links give the advert picture page.
/** @param {import('../app.js').Api} api */
export function register(api) {
  const adverts = api.store('adverts', () => ({
    /** @type {Record<string, Array<{ img: string, link: string, position: number, name: string }>>} */
    byRemark: {
      star: [
        { img: '/img/advert/star-1.png', link: '#1e6bff', position: 0, name: '满电出发' },
        { img: '/img/advert/star-2.png', link: '#fba507', position: 0, name: '换电不排队' },
      ],
      banner: [
        {
          img: '/img/advert/promo-1.png',
          link: '/pages/user/index/fujin_store',
          position: 1,
          name: '附近门店',
        },
        { img: '/img/advert/promo-2.png', link: '', position: 1, name: '新品上架' },
      ],
      huodong: [
        {
          img: '/img/advert/promo-1.png',
          link: '/pages/single/danye?remark=zulin',
          position: 1,
          name: '租电活动',
        },
        { img: '/img/advert/promo-2.png', link: '', position: 1, name: '租电活动' },
        { img: '', link: '', position: 1, name: '租电活动' },
      ],
    },
  }))
  /** @param {import('../app.js').ApiRequest} req */
  const list = (req) => api.ok({ advert: adverts().byRemark[String(req.body.remark ?? '')] ?? [] })
  api.post('/api/advert', list)
  api.post('/v1/api/advert', list)
}
