import { describe, expect, it } from 'vitest'
import { appRequest, browserSuite, callRouter, holdReplies, stackOf } from './harness'

const suite = browserSuite()

describe('a screen that calls the rider request', () => {
  it("shows a refusal's msg as a centred toast with a mask, and clears its busy state", async () => {
    const page = await suite.gallery('request')
    await suite.standIn.fault('/api/configs', { kind: 'code0', msg: '库存不足', times: 1 })
    const button = page.locator('.gallery-request-send')
    await button.click()
    const toast = page.locator('.dlg-toast')
    await expect.poll(() => toast.textContent()).toBe('库存不足')
    await expect.poll(() => page.locator('.gallery-request-outcome').textContent()).toBe('rejected')
    expect(await button.isDisabled()).toBe(false)

    // centred in the frame, and the mask takes the touches meant for the button
    const frame = (await page.locator('.phone-frame').boundingBox())!
    const box = (await toast.boundingBox())!
    // Compares vertical centres: a toast 40 high at y 380 and a frame 800 high at y 0 both have
    // theirs at 400. Less than 2 pixels apart is accepted.
    expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(2)
    expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(2)
    // elementFromPoint gives the topmost element at the button's centre, so while the mask is up
    // its class comes back instead of the button's.
    const hit = await button.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.className ?? ''
    })
    expect(hit).toContain('dlg-toast-layer')

    const sent = (await suite.standIn.log()).filter((entry) => entry.path === '/api/configs')
    // Without a stored session the token goes out empty and there is no uid; the test below shows
    // both filled.
    expect(sent.at(-1)!.body).toEqual({ token: '', mid: 2 })
  })

  it('is busy while the request is under way', async () => {
    const page = await suite.gallery('request', { storage: { token: 'rider-token-1', uid: 1001 } })
    const configs = await holdReplies(page, '/api/configs')
    const button = page.locator('.gallery-request-send')
    await button.click()
    // Once asked resolves the request is out and its reply is held, so the busy state below cannot
    // be missed.
    await configs.asked
    expect(await button.getAttribute('aria-busy')).toBe('true')
    expect(await page.locator('.gallery-request-outcome').textContent()).not.toBe('resolved')
    await configs.release()
    await expect.poll(() => page.locator('.gallery-request-outcome').textContent()).toBe('resolved')
    expect(await button.getAttribute('aria-busy')).toBe('false')
    const sent = (await suite.standIn.log()).filter((entry) => entry.path === '/api/configs')
    expect(sent.at(-1)!.body).toEqual({ token: 'rider-token-1', uid: 1001, mid: 2 })
  })
})

describe('a rejected store session', () => {
  it("returns from the store side to the rider's main tab page, keeping the rider's session", async () => {
    // The clock is paused so that the one-second wait can be stepped to the millisecond.
    const page = await suite.open(undefined, {
      clock: 'paused',
      storage: {
        token: 'rider-token-1',
        uid: 1001,
        storeToken: 'store-token-1',
        storeMd: 'store-token-1',
        sidMd: 11,
        sid: 11,
        ide: 'staff',
      },
    })
    await callRouter(page, 'switchTab', '/pages/tablebar_store/box')
    await callRouter(page, 'navigateTo', '/pages/store/my/store_info')
    expect(await stackOf(page)).toEqual(['pages/tablebar_store/box', 'pages/store/my/store_info'])
    await suite.standIn.fault('/api/store/money', { kind: '401' })
    expect(await appRequest(page, 'storeRequest', '/api/store/money')).toBe('rejected')
    await expect.poll(() => page.locator('.dlg-toast').textContent()).toBe('请您先登录')
    // the toast is read for a second before the rider's side is shown
    await page.clock.runFor(999)
    // At 999 ms both store pages must still be there; the one millisecond run next completes the
    // second.
    expect(await stackOf(page)).toEqual(['pages/tablebar_store/box', 'pages/store/my/store_info'])
    await page.clock.runFor(1)
    await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box'])
    const keys = await page.evaluate(() =>
      Object.fromEntries(
        ['storeToken', 'sid', 'ide', 'storeMd', 'sidMd', 'token'].map((k) => [k, localStorage.getItem(k)]),
      ),
    )
    // Stored values are JSON text, hence the inner quotes around the token. getItem gives null for
    // a removed key; sidMd stays although storeMd goes.
    expect(keys).toEqual({
      storeToken: null,
      sid: null,
      ide: null,
      storeMd: null,
      sidMd: '11',
      token: '"rider-token-1"',
    })
  })
})
