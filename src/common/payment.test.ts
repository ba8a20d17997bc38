/*
 * Exercises payments from the server's reply to the platform call, with a fake transport for the
 * server and a mock bridge for the payment providers. Where no bridge is set, the payment sheet
 * takes its place and the test answers it by hand. The cases pin down which part of the reply
 * reaches the provider for each kind of purchase, when no provider is called, and which failures
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { jsonBody, useFakeTransport, type FakeAnswer } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { setPaymentBridge } from '@/platform/payment'
import { paySheet, type PaySheetOutcome } from '@/platform/payment/sheet'
import { payOrder, startPlatformPay, type PayRoad } from './payment'

const WX_DATA = { appid: 'wx1', prepayid: 'p1', sign: 's' }
/**
 * The nested text is what Alipay receives; WeChat Pay data has no such member and is passed whole.
 */
const ALI_DATA = { data: 'app_id=1&biz=2' }

function bridge(result: 'ok' | 'fail' = 'ok') {
  const requestPayment = vi.fn(async (_provider: string, _orderInfo: unknown) => {
    // A plain object and not an Error, which is why the failing payment below is checked with
    // toBeTruthy.
    if (result === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
    return { errMsg: 'requestPayment:ok' }
  })
  setPaymentBridge({ requestPayment })
  return requestPayment
}

// Both settings outlive a single test. Without this reset a bridge left by an earlier case would
// take the payment, and the sheet cases would find no sheet.
afterEach(() => {
  setPaymentBridge(null)
  setHttpTransport(null)
})

describe('startPlatformPay', () => {
  it('gives WeChat Pay the whole payment data and Alipay only its data member', async () => {
    const pay = bridge()
    await startPlatformPay(1, WX_DATA)
    await startPlatformPay(2, ALI_DATA)
    expect(pay.mock.calls).toEqual([
      ['wxpay', WX_DATA],
      ['alipay', ALI_DATA.data],
    ])
  })

  it.each([0, 3])('rejects pay type %s without calling a platform', async (type) => {
    const pay = bridge()
    // Type 0 means the wallet balance, which no platform handles, so it is rejected just like the
    // unknown type 3.
    await expect(startPlatformPay(type, WX_DATA)).rejects.toBeInstanceOf(Error)
    expect(pay).not.toHaveBeenCalled()
  })

  it.each<[PaySheetOutcome, boolean]>([
    ['paid', true],
    ['failed', false],
    ['cancelled', false],
  ])('the payment sheet naming the provider settles as %s', async (outcome, resolves) => {
    const calls = useFakeTransport(() => ({ body: { code: 1, msg: 'SUCCESS', data: null } }))
    const paying = startPlatformPay(2, ALI_DATA)
    // Read without awaiting anything, so the sheet must already be up when startPlatformPay
    // returns its promise.
    expect(paySheet.current).toMatchObject({ provider: 'alipay', orderInfo: ALI_DATA.data })
    paySheet.current!.answer(outcome)
    // Turns either ending into a boolean, so one assertion serves the paid, failed and cancelled
    // cases.
    expect(
      await paying.then(
        () => true,
        () => false,
      ),
    ).toBe(resolves)
    expect(paySheet.current).toBeNull()
    // only a paid sheet tells the server, with no session, as a provider would
    expect(calls.map((call) => [call.url.replace(/^.*\/api\//, ''), jsonBody(call)])).toEqual(
      resolves ? [['payment/notify', { provider: 'alipay', order_info: ALI_DATA.data }]] : [],
    )
  })

  it.each<[string, FakeAnswer]>([
    ['refuses it', { body: { code: 0, msg: '订单不存在', data: null } }],
    ['does not answer', 'fail'],
  ])('a paid sheet is paid when the server %s, without a word', async (_case, answer) => {
    useFakeTransport(() => answer)
    const paying = startPlatformPay(1, WX_DATA)
    paySheet.current!.answer('paid')
    // The failed notification is not passed on: the payment still resolves, and the next check
    // shows that no toast appears.
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(dialogs.toast).toBeNull()
  })
})

describe('payOrder', () => {
  it('posts the order to /api/payment/ with the module, "app" and pay_types 0', async () => {
    bridge()
    const calls = useFakeTransport(() => ({ body: { code: 1, msg: '支付成功', data: null } }))
    await payOrder('buyout', 42, 0)
    expect(calls[0]!.url).toMatch(/\/api\/payment\/$/)
    // The buy-out is posted under the battery module. pay_types is 0 in each request whatever the
    // user chose; the chosen type only decides what happens after the reply.
    expect(jsonBody(calls[0])).toMatchObject({
      id: 42,
      pay_module: 'battery',
      pay_client: 'app',
      pay_types: 0,
    })
  })

  // The same reply can end differently by road. "支付成功" with type 1 settles a package, but a
  // recharge hands that very text to the platform because it never compares it. The buy-out takes
  // its payment from data, the others from msg, and with type 0 the buy-out and the renewal skip
  // the platform whatever the reply says.
  it.each<[PayRoad, number, unknown, unknown, unknown]>([
    // road, pay type, reply msg, reply data, what the platform gets (null: not called)
    ['package', 1, '支付成功', null, null],
    ['package', 1, WX_DATA, null, WX_DATA],
    ['battery', 1, '支付成功', null, null],
    ['order', 1, WX_DATA, null, WX_DATA],
    ['order', 2, ALI_DATA, null, ALI_DATA.data],
    ['buyout', 0, 'whatever', null, null],
    ['buyout', 1, '', WX_DATA, WX_DATA],
    ['renew', 0, WX_DATA, null, null],
    ['renew', 1, WX_DATA, null, WX_DATA],
    ['recharge', 1, '支付成功', null, '支付成功'],
  ])('%s paid with type %s and reply msg %j', async (road, payType, msg, data, handed) => {
    const pay = bridge()
    useFakeTransport(() => ({ body: { code: 1, msg, data } }))
    await payOrder(road, 1, payType)
    // The bridge takes the provider first and the order info second, so index 1 is what was handed
    // over.
    if (handed === null) expect(pay).not.toHaveBeenCalled()
    else expect(pay.mock.calls[0]![1]).toEqual(handed)
  })

  it('rejects when the platform payment fails, and when the server refuses', async () => {
    bridge('fail')
    useFakeTransport(() => ({ body: { code: 1, msg: WX_DATA } }))
    await expect(payOrder('package', 1, 1)).rejects.toBeTruthy()
    // A fresh mock, so the failed call made through the first bridge does not count in the last
    // check.
    const pay = bridge()
    useFakeTransport(() => ({ body: { code: 0, msg: '订单已支付' } }))
    await expect(payOrder('package', 1, 1)).rejects.toBeTruthy()
    expect(pay).not.toHaveBeenCalled()
  })
})
