// @ts-check
// The packages a store defines: its lists by state (`/api/store/battery_package_index`), enabling
// and disabling (`/api/store/battery_package_status`), one package
// (`/api/store/battery_package_detail`), the package types (`/api/store/battery_package_attr`) and
// the save that creates a package (`id` 0) or changes one of the store's
// (`/api/store/battery_package_add`).
import { storeSessionOf } from '../fixtures/stores.js'
import { byId, entry, nextId, PACKAGE_TYPES, world } from '../fixtures/world.js'
import { dateTime, typedCents, yuan } from '../rules.js'

/** @param {Record<string, any>} pkg */
function packageRecord(pkg) {
  // An attr_id without a known type gives attr null instead of failing. The form saves ids only,
  // so the names are looked up here on reading.
  const type = PACKAGE_TYPES[pkg.attr_id]
  return {
    ...pkg,
    attr: type ? { id: pkg.attr_id, name: type } : null,
    battery_item: entry('items', pkg.item_id),
    battery_voltage: entry('voltages', pkg.voltage_id),
  }
}

/**
 * The package the form describes, or why it cannot be saved. Amounts come typed or as the
 * numbers the form loaded; 0 is an amount.
 * @param {Record<string, any>} body
 */
export function packageFromForm(body) {
  const name = String(body.name ?? '').trim()
  if (!name) return { refusal: '请输入套餐名字' }
  // Typed text is converted, so '3' passes, while 0, 1.5 and text that isn't a number are refused.
  const nums = Number(body.nums)
  if (!Number.isInteger(nums) || nums < 1) return { refusal: '租期须为整月' }
  if (!PACKAGE_TYPES[Number(body.attr_id)]) return { refusal: '请选择套餐类型' }
  if (!entry('items', body.item_id)) return { refusal: '请选型号' }
  if (!entry('voltages', body.voltage_id)) return { refusal: '请选电压' }
  const money = typedCents(body.money)
  const moneyNow = typedCents(body.money_now)
  const deposit = typedCents(body.money_deposit)
  const overdue = typedCents(body.deposit_overdue)
  // typedCents gives NaN for an amount it can't read. Testing for NaN and not for falsiness lets 0
  // through, such as a package without a deposit.
  if ([money, moneyNow, deposit, overdue].some((value) => Number.isNaN(value)))
    return { refusal: '金额格式不正确' }
  // Only 0 saves the package disabled; a missing status becomes NaN here and is stored as 1.
  const status = Number(body.status)
  // Listing the fields keeps anything else in the body, such as store_id or created_at, out of the
  // saved package.
  return {
    fields: {
      name,
      nums,
      attr_id: Number(body.attr_id),
      item_id: Number(body.item_id),
      voltage_id: Number(body.voltage_id),
      condition_refund: Number(body.condition_refund) === 1 ? 1 : 0,
      infos: String(body.infos ?? ''),
      status: status === 0 ? 0 : 1,
      money: yuan(money),
      money_now: yuan(moneyNow),
      money_deposit: yuan(deposit),
      deposit_overdue: yuan(overdue),
    },
  }
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const packages = world(api).packages

  /** @param {Record<string, any>} body */
  function ownPackage(body) {
    // The refusal returned here is a finished reply that callers pass on as it is. A package of
    // another store gets the same answer as one that doesn't exist.
    const session = storeSessionOf(api, body)
    if (session.refusal) return { refusal: session.refusal }
    const pkg = byId(packages(), body.id)
    if (!pkg || pkg.store_id !== session.storeId) return { refusal: api.refuse('套餐不存在') }
    return { pkg }
  }

  api.post('/api/store/battery_package_index', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    const status = Number(req.body.status) === 1 ? 1 : 0
    const rows = packages()
      .filter((pkg) => pkg.store_id === storeId && Number(pkg.status) === status)
      .sort((a, b) => b.id - a.id)
      .map(packageRecord)
    return api.paged(rows, req, '/api/store/battery_package_index')
  })

  api.post('/api/store/battery_package_status', (req) => {
    const { refusal, pkg } = ownPackage(req.body)
    if (refusal) return refusal
    const status = Number(req.body.status)
    if (status !== 0 && status !== 1) return api.refuse('状态不支持')
    pkg.status = status
    return api.ok(null, '操作成功')
  })

  api.post('/api/store/battery_package_detail', (req) => {
    const { refusal, pkg } = ownPackage(req.body)
    if (refusal) return refusal
    return api.ok(packageRecord(pkg))
  })

  api.post('/api/store/battery_package_attr', (req) => {
    const { refusal } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    return api.ok(Object.entries(PACKAGE_TYPES).map(([id, name]) => ({ id: Number(id), name })))
  })

  api.post('/api/store/battery_package_add', (req) => {
    const { refusal, storeId } = storeSessionOf(api, req.body)
    if (refusal) return refusal
    // Checked before create and edit part ways, so a refused form changes nothing. Its refusal is
    // plain text and still needs api.refuse.
    const form = packageFromForm(req.body)
    if (!form.fields) return api.refuse(form.refusal)
    // A missing or unreadable id counts as 0 and creates a package.
    const id = Number(req.body.id) || 0
    if (id === 0) {
      const rows = packages()
      const created = { id: nextId(rows), store_id: storeId, created_at: dateTime(), ...form.fields }
      // packageFromForm returns no renewal price, so money_renew takes money_now, on creation and
      // again on an edit.
      rows.push({ ...created, money_renew: created.money_now })
      return api.ok(null, '添加成功')
    }
    const own = ownPackage(req.body)
    if (own.refusal) return own.refusal
    // Changes the stored package in place; its id, store_id and created_at stay, since the form's
    // fields don't include them.
    Object.assign(own.pkg, form.fields, { money_renew: form.fields.money_now })
    return api.ok(null, '编辑成功')
  })
}
