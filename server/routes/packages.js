// @ts-check
// The rider's package road: the packages on offer (`/api/battery/package`), the signed lease
// contract (`/api/battery/contract`), creating a package order (`/api/battery/package_order`),
// the rider's package orders (`/api/battery/package_order_index`) and cancelling a waiting one
// (`/api/battery/package_order_cancel`). A new order is paid through `/api/payment/`; until then
// it is not listed.
import { onOrderPaid, payableOrders } from '../fixtures/payments.js'
import { riderOf, SESSION_REJECTED } from '../fixtures/riders.js'
import { stores } from '../fixtures/stores.js'
import { uploads } from '../fixtures/uploads.js'
import { byId, entry, nextId, PACKAGE_TYPES, world } from '../fixtures/world.js'
import { cents, dateTime, yuan } from '../rules.js'

/** The city of the fixture stores (the riders' city) where a store names none of its own. */
const DEFAULT_CITY = 3301

const ORDERS_PER_PAGE = 10

/** @param {unknown} value */
function isSet(value) {
  // Zero, as a number or as "0", counts as not sent, like an empty field. -1 and text that is no
  // number count as set, which is why the order list tests for -1 separately.
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/**
 * A one-page PDF of the signed contract. Text in the standard font only covers ASCII, so names
 * and numbers stand there in their Latin form or as the lessee typed them when they are ASCII.
 * @param {string[]} lines
 */
export function pdfDocument(lines) {
  // Characters outside printable ASCII become "?" first; then backslashes and parentheses get a
  // backslash, because a bare parenthesis could end the PDF string early. "No. (7)" becomes "No.
  // \(7\)".
  const escape = (/** @type {string} */ text) =>
    text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')
  // The first line is the title in size 18 at height 760; the rest are size 12, each 28 points
  // lower, so the third line stands at 704. Nothing wraps or starts a second page.
  const text = lines.map(
    (line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${760 - i * 28} Td (${escape(line)}) Tj ET`,
  )
  const stream = text.join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  /** @type {number[]} */
  const offsets = []
  // Objects are numbered by their place in the array, and the references such as `2 0 R` rely on
  // it: moving an entry means changing them too. Each offset is taken before its object is added,
  // so it points at the object's first byte.
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The count includes the free entry 0, so five objects give 6. Every entry must be exactly 20
  // bytes long, which is why a space stands before each line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`
  // `startxref` gives the byte position of the table, measured before the table was added; a
  // reader starts from it to find the objects.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const data = world(api)
  const contracts = api.store(
    'contracts',
    () => /** @type {Array<{ id: number } & Record<string, any>>} */ ([]),
  )
  // a reset clears the contracts, while the server keeps the paths it has registered
  const filesServed = new Set()

  /** @param {number} storeId */
  function storeOf(storeId) {
    // A shallow copy, so that adding or replacing a field in a reply does not touch the stored
    // store. An unknown id gives null, and the views pass that on.
    const store = stores(api)().stores[storeId]
    return store ? { ...store } : null
  }

  /** @param {Record<string, any>} pkg */
  function packageView(pkg) {
    // A package shows only the id and name of its store; an order, in `orderView`, carries the
    // whole store.
    const store = storeOf(pkg.store_id)
    return {
      ...pkg,
      store: store ? { id: store.id, name: store.name } : null,
      battery_item: entry('items', pkg.item_id),
      battery_voltage: entry('voltages', pkg.voltage_id),
    }
  }

  /** @param {Record<string, any>} order */
  function isPaid(order) {
    // Only an explicit `paid: false` means unpaid; a row without the field counts as paid. For an
    // unpaid row the payment entry decides, and a missing entry means not paid.
    if (order.paid !== false) return true
    return Boolean(payableOrders(api)()[`package:${order.id}`]?.paid)
  }

  // a paid order is paid for every route that reads it, the store's write-off and figures too
  onOrderPaid(api, 'package', (api, id) => {
    const order = byId(world(api).packageOrders(), id)
    if (order) order.paid = true
  })

  /** @param {Record<string, any>} order */
  function orderView(order) {
    // The battery is reached in two steps, from the order to its binding and from the binding to
    // the battery. A `binding_id` of 0, as on a new order, means no battery yet and gives
    // `users_battery` null.
    const pkg = byId(data.packages(), order.package_id)
    const binding = order.binding_id ? byId(data.bindings(), order.binding_id) : null
    const battery = binding ? byId(data.batteries(), binding.battery_id) : null
    // Takes the three internal fields out of the row, so they do not reach the reply. A new
    // internal field on orders has to be added here as well.
    const { paid: _paid, binding_id: _binding, contract_id: _contract, ...row } = order
    return {
      ...row,
      store: storeOf(order.store_id),
      battery_package: pkg ? { id: pkg.id, name: pkg.name, nums: pkg.nums } : null,
      battery_item: entry('items', order.item_id),
      battery_voltage: entry('voltages', order.voltage_id),
      users_battery: binding
        ? { ...binding, battery: battery ? { id: battery.id, sn_bms: battery.sn_bms } : null }
        : null,
    }
  }

  /** @param {Record<string, any>} contract */
  function contractFile(contract) {
    // The PDF is built from the stored row at each download, so no file is kept. The lessee's name
    // is in the form but is not printed.
    const form = contract.data_json
    return pdfDocument([
      `Battery lease contract No. ${contract.id}`,
      `Store: ${contract.store_id}   Package: ${contract.package_id}`,
      `Lessee ID card: ${form.param_yf_card}`,
      `Lessee mobile: ${form.param_yf_mobile}`,
      `Signed: ${contract.created_at}`,
      `Signature picture: ${contract.sign_name}`,
    ])
  }

  /** @param {string} path */
  function serveContract(path) {
    if (filesServed.has(path)) return
    filesServed.add(path)
    // The contract is looked up by path at request time. After a reset the route still exists and
    // answers 404 until a new contract takes the same number; then it serves that one.
    api.post(path, () => {
      const contract = contracts().find((row) => row.paths === path)
      if (!contract) return api.raw({ status: 404, raw: 'not found', contentType: 'text/plain' })
      return api.raw({ status: 200, raw: contractFile(contract), contentType: 'application/pdf' })
    })
  }

  api.post('/api/battery/package', (req) => {
    // A missing, empty or zero city or store becomes 0, which switches that filter off.
    const city = Number(req.body.cities_id) || 0
    const storeId = Number(req.body.store_id) || 0
    /** @type {Map<number, { id: number, name: string, battery_package: unknown[] }>} */
    const groups = new Map()
    for (const pkg of data.packages()) {
      if (Number(pkg.status) !== 1) continue
      if (storeId && pkg.store_id !== storeId) continue
      const store = stores(api)().stores[pkg.store_id]
      // A store without a city counts as 3301, so its packages show for 3301 and for no other
      // city.
      if (city && Number(store?.cities_id ?? DEFAULT_CITY) !== city) continue
      const type = Number(pkg.attr_id) || 1
      // A Map keeps insertion order, so the groups appear in the order their first package is met.
      // A package without `attr_id` goes to group 1.
      const group = groups.get(type) ?? {
        id: type,
        name: PACKAGE_TYPES[type] ?? '套餐',
        battery_package: [],
      }
      group.battery_package.push(packageView(pkg))
      groups.set(type, group)
    }
    return api.ok([...groups.values()])
  })

  api.post('/api/battery/contract', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const pkg = byId(data.packages(), req.body.package_id)
    // The store sent must be the package's own, so a contract cannot pair a package with another
    // store.
    if (!pkg || Number(req.body.store_id) !== pkg.store_id) return api.refuse('套餐不存在')
    const form = req.body.data_json
    const fields = ['param_yf_name', 'param_yf_card', 'param_yf_mobile']
    // `typeof null` is also "object", hence the separate null test. A field of blanks only counts
    // as missing because of the trim.
    if (typeof form !== 'object' || form === null || fields.some((f) => !String(form[f] ?? '').trim()))
      return api.refuse('请填写完整的签约信息')
    const sign = String(req.body.sign_name ?? '')
    // Uploaded files are keyed by their path, so the signature must name a file that was uploaded
    // before the contract is signed.
    if (!sign || !(sign in uploads(api)().files)) return api.refuse('请上传签名')
    const rows = contracts()
    const id = nextId(rows)
    const paths = `/api/battery/contract_files/${id}.pdf`
    // Just the three required fields are kept, as text; anything else in the submitted form is
    // dropped.
    rows.push({
      id,
      uid: rider.record.id,
      store_id: pkg.store_id,
      package_id: pkg.id,
      data_json: Object.fromEntries(fields.map((f) => [f, String(form[f])])),
      sign_name: sign,
      paths,
      created_at: dateTime(),
    })
    // The route has to exist before the reply hands out its path; contract 1 is served at
    // `/api/battery/contract_files/1.pdf`.
    serveContract(paths)
    return api.ok({ id, paths })
  })

  api.post('/api/battery/package_order', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const pkg = byId(data.packages(), req.body.id)
    if (!pkg || Number(pkg.status) !== 1) return api.refuse('套餐不存在或已下架')
    if (Number(req.body.store_id) !== pkg.store_id) return api.refuse('门店不存在')
    // The contract must exist, be signed by this rider and be for this very package. Its id does
    // not get used up, so a later order for the package can name it again.
    const contract = byId(contracts(), req.body.contract_id)
    if (!contract || contract.uid !== rider.record.id || contract.package_id !== pkg.id)
      return api.refuse('请您先签订租赁协议!')
    const payType = Number(req.body.pay_type)
    if (![0, 1, 2].includes(payType)) return api.refuse('支付方式有误')
    const orders = data.packageOrders()
    const id = nextId(orders)
    // Added in whole cents to avoid decimal rounding: 199.00 and a deposit of 299.00 are 19900 +
    // 29900 = 49800, stored as "498.00" and payable as 498.
    const total = cents(pkg.money_now) + cents(pkg.money_deposit)
    // The order takes over the package's prices and terms as they are now, so the totals stay as
    // agreed if the package changes later. The start and end stay empty, as nothing has been
    // collected yet.
    orders.push(
      /** @type {any} */ ({
        id,
        uid: rider.record.id,
        package_id: pkg.id,
        store_id: pkg.store_id,
        status: 1,
        paid: false,
        created_at: dateTime(),
        start_at: '',
        end_at: '',
        unbind_at: '',
        nums: pkg.nums,
        money: pkg.money_now,
        money_total: yuan(total),
        money_deposit: pkg.money_deposit,
        money_renew: pkg.money_renew ?? pkg.money_now,
        renew_num: 0,
        deposit_overdue: pkg.deposit_overdue,
        deposit_overdue_used: '0.00',
        condition_refund: pkg.condition_refund,
        is_evaluate: 0,
        evaluate: null,
        contract: { paths: contract.paths },
        contract_id: contract.id,
        item_id: pkg.item_id,
        voltage_id: pkg.voltage_id,
        binding_id: 0,
      }),
    )
    // `isPaid` and the payment callback find this order through the same "package" name and id, so
    // the key must keep this form.
    payableOrders(api)()[`package:${id}`] = {
      amount: total / 100,
      pay_type: /** @type {0 | 1 | 2} */ (payType),
      token: rider.token,
    }
    return api.ok({ id })
  })

  api.post('/api/battery/package_order_index', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    // Kept apart from the filtered rows because the counts below must cover all the rider's paid
    // orders, whatever filter was sent.
    const mine = data
      .packageOrders()
      .filter((order) => order.uid === rider.record.id && isPaid(order))
      .sort((a, b) => b.id - a.id)
    const status = Number(req.body.status)
    const storeId = req.body.store_id
    const start = String(req.body.start_at ?? '')
    const end = String(req.body.end_at ?? '')
    // A status that is missing, 0 or -1 lets every status through. The dates compare as text, so a
    // bound must have the same format as `created_at`.
    const rows = mine.filter(
      (order) =>
        (!isSet(req.body.status) || status === -1 || order.status === status) &&
        (!isSet(storeId) || order.store_id === Number(storeId)) &&
        (!start || order.created_at >= start) &&
        (!end || order.created_at <= end),
    )
    /** @type {Record<string, number>} */
    const stat = {}
    for (const s of [1, 2, 3, 4]) stat[`total_status${s}`] = mine.filter((o) => o.status === s).length
    return api.paged(rows.map(orderView), req, req.path, ORDERS_PER_PAGE, { stat_data: stat })
  })

  api.post('/api/battery/package_order_cancel', (req) => {
    const rider = riderOf(api, req.body)
    if (!rider) return { ...SESSION_REJECTED }
    const order = byId(data.packageOrders(), req.body.id)
    // An unpaid order is answered as if it did not exist, just as the list leaves it out.
    if (!order || order.uid !== rider.record.id || !isPaid(order)) return api.refuse('订单不存在')
    if (order.status !== 1 || order.binding_id) return api.refuse('该订单已使用,无法取消')
    // The order is kept and moves to status 4, where the list still shows and counts it.
    order.status = 4
    return api.ok(null, '取消成功')
  })
}
