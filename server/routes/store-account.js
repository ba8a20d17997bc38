// @ts-check
// The store's own affairs: its withdrawal bank accounts (`/api/stores_account/*`, kept per store
// as "store:<id>") and its riders' reviews (`/api/store/evaluate_index`). Store 11 starts with one
// account, its default (../fixtures/accounts.js); the dealer's stores with none.
import { accountsOf, makeDefault, saveAccount } from '../fixtures/accounts.js'
import { storeReviewRows } from '../fixtures/reviews.js'
import { storeSessionOf } from '../fixtures/stores.js'

/** @param {import('../app.js').Api} api */
export function register(api) {
  /**
   * The active store's account book, or the refusal of the session.
   * @param {Record<string, any>} body
   */
  const bookOf = (body) => {
    const { refusal, storeId } = storeSessionOf(api, body)
    return refusal ? { refusal } : { owner: `store:${storeId}`, rows: accountsOf(api, `store:${storeId}`) }
  }

  api.post('/api/stores_account/index', (req) => {
    const { refusal, rows } = bookOf(req.body)
    return refusal ?? api.ok(rows.map((row) => ({ ...row })))
  })

  api.post('/api/stores_account/detail', (req) => {
    const { refusal, rows } = bookOf(req.body)
    if (refusal) return refusal
    const id = Number(req.body.id) || 0
    if (!id && Number(req.body.status) === 1) {
      const found = rows.find((row) => row.status === 1)
      return api.ok(found ? { ...found } : [])
    }
    const found = rows.find((row) => row.id === id)
    return found ? api.ok({ ...found }) : api.refuse('账户不存在')
  })

  api.post('/api/stores_account/add', (req) => {
    const { refusal, owner } = bookOf(req.body)
    if (refusal) return refusal
    const saved = saveAccount(api, owner, req.body)
    return typeof saved === 'string' ? api.refuse(saved) : api.ok(null, '保存成功')
  })

  api.post('/api/stores_account/default', (req) => {
    const { refusal, rows } = bookOf(req.body)
    if (refusal) return refusal
    const id = Number(req.body.id) || 0
    if (!rows.some((row) => row.id === id)) return api.refuse('账户不存在')
    if (Number(req.body.status) === 1) makeDefault(rows, id)
    return api.ok(null, '设置成功')
  })

  api.post('/api/stores_account/del', (req) => {
    const { refusal, rows } = bookOf(req.body)
    if (refusal) return refusal
    const at = rows.findIndex((row) => row.id === (Number(req.body.id) || 0))
    if (at < 0) return api.refuse('账户不存在')
    rows.splice(at, 1)
    return api.ok(null, '删除成功')
  })

  api.post('/api/store/evaluate_index', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const rows = storeReviewRows(api, storeId, req.body.status)
    return api.paged(rows, req, `http://${req.headers.host}/api/store/evaluate_index`)
  })
}
