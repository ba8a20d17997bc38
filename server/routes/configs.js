// @ts-check
/** @param {import('../app.js').Api} api */
export function register(api) {
  const configs = api.store('configs', () => ({
    kefu_phone: '400-800-1234',
    mobile: '400-800-1234',
    tcTips: '套餐购买后即可在门店领取电池,到期前可续费。',
  }))
  // The accessor is called inside the handler, so the reply carries the store's current value.
  api.post('/api/configs', () => api.ok(configs()))
}
