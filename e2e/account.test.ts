import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  animationsDone,
  browserSuite,
  callRouter,
  openApp as openStart,
  runClock,
  stackOf,
  topPage,
} from './harness'
import { signInRider, toastText } from './sign-in'

// The rider's account gates walked through the app: the real-name check that opens the package
// tab, the pay password set with an SMS code, and the courier addresses with the region selector.

const suite = browserSuite()

const HOME = 'pages/tablebar_user/box'
/**
 * Each object is handed to a new context as storage, so its app starts signed in. The real-name
 * test passes none and signs in through the form, with the same mobile that the pay-password page
 * shows for uid 1002.
 */
const NEW_RIDER = { token: 'rider-token-2', uid: 1002 }
const RIDER = { token: 'rider-token-1', uid: 1001 }
/**
 * Kept in the source as bytes, so the photo uploads need no picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

type Row = Record<string, unknown>

/** A screenshot for the walk through the screens, when ACCOUNT_SHOTS names a folder. */
async function look(page: Page, name: string): Promise<void> {
  // With the variable unset or empty the helper returns before it waits for anything, so a normal
  // run takes no pictures.
  const folder = process.env.ACCOUNT_SHOTS
  if (!folder) return
  mkdirSync(folder, { recursive: true })
  // Without this wait the picture could catch a page halfway through its transition.
  await animationsDone(page)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** The app on its start page; a wait that never ends names its step before the test's time runs out. */
async function openApp(...args: Parameters<typeof openStart>): Promise<Page> {
  const page = await openStart(...args)
  // The 8000 ms bound the waits of Playwright's own calls, such as click and waitFor; expect.poll
  // keeps its own limit.
  page.setDefaultTimeout(8000)
  return page
}

/**
 * An empty stack gives undefined, which a poll simply tries again.
 */
const onTop = async (page: Page) => (await stackOf(page)).at(-1)
const tab = (page: Page, at: number) => topPage(page).locator('.n-tabs-item').nth(at)
const myEntry = (page: Page, key: string) => page.locator(`.my-tab [data-entry="${key}"]`)
/**
 * The path must match exactly, so counting /api/users does not also count /api/users_auth. The
 * bodies stay in the order of the log.
 */
const bodies = async (path: string): Promise<Row[]> =>
  (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
const rider = async (uid: number): Promise<Row> =>
  (await suite.standIn.state<Array<{ record: Row }>>('riders')).find((r) => r.record.id === uid)!.record

/**
 * The tab index counts from 0, so 4 is the fifth tab. Waiting for the profile lets callers tap an
 * entry of a tab that is already drawn.
 */
async function openMyTab(page: Page): Promise<void> {
  await tab(page, 4).click()
  await page.locator('.my-tab [data-test="profile"]').waitFor()
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page).textContent()).toBe(text)
}

describe('real-name authentication', () => {
  it('checks in order, uploads three photos, sends five fields, reloads the rider and opens the package gate', async () => {
    const page = await openApp(suite.context, suite.standIn)
    await signInRider(page, { mobile: '13900139000', code: '123456' })
    await openMyTab(page)
    await myEntry(page, 'my.s3').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/auth')
    const form = topPage(page)
    const send = () => form.locator('[data-test=send]').click()

    // Nothing is filled in yet, so several conditions fail at once; the toast about the name shows
    // that the name is checked first.
    await send()
    await expectToast(page, '请输入您的姓名')
    await form.locator('[data-field=name] input').fill('赵六')
    // Seventeen digits, one short of the number accepted further down: the name now passes and the
    // card number is refused.
    await form.locator('[data-field=card] input').fill('11010519491231002')
    await send()
    await expectToast(page, '请输入正确的身份证')
    // digits and X only, shown upper case
    await form.locator('[data-field=card] input').fill('11010519491231002x-')
    // Nineteen characters were typed; dropping the hyphen and raising the x leaves eighteen.
    await expect.poll(() => form.locator('[data-field=card] input').inputValue()).toBe('11010519491231002X')

    async function photo(tile: number): Promise<void> {
      await form.locator(`[data-tile="${tile}"]`).click()
      // The wait starts before the tap that opens the chooser, and is not awaited yet: an event
      // fired before anyone listens would be missed, and awaiting here would block that tap.
      const chooser = page.waitForEvent('filechooser')
      await page.click('.dlg-sheet-item:has-text("从相册选择")')
      await (await chooser).setFiles({ name: `p${tile}.png`, mimeType: 'image/png', buffer: PNG })
      await form.locator(`[data-tile="${tile}"] img`).waitFor()
    }
    // Tiles 3 and 2 are filled first, so tile 1 is the only one empty when the form is sent and
    // the toast must ask for that photo.
    await photo(3)
    await photo(2)
    await send()
    await expectToast(page, '请上传行驶证')
    await photo(1)
    await look(page, 'auth-filled')
    // The rider's record may have been requested before this point, so only a growth in the count
    // shows that sending the form reloads it.
    const usersBefore = (await bodies('/api/users')).length
    await send()
    await expectToast(page, '操作成功!')
    await expect.poll(() => onTop(page)).toBe(HOME)

    const [sent] = await bodies('/api/users_auth')
    // The three keys left out are not counted as form fields. Comparing the sorted rest exactly
    // makes a sixth field fail the test just as a missing one does.
    expect(
      Object.keys(sent!)
        .filter((key) => !['token', 'uid', 'mid'].includes(key))
        .sort(),
    ).toEqual(['card_id', 'driver_license', 'face_img', 'name', 'vehicle_license'].sort())
    expect(sent).toMatchObject({ name: '赵六', card_id: '11010519491231002X' })
    const paths = [sent!.vehicle_license, sent!.driver_license, sent!.face_img]
    expect(new Set(paths).size).toBe(3)
    // Distinctness alone is not enough: two paths and one undefined would also make a set of
    // three.
    expect(paths.every((path) => typeof path === 'string' && path.length > 0)).toBe(true)
    expect((await bodies('/api/users')).length).toBeGreaterThan(usersBefore)
    await expect
      .poll(() => page.locator('.my-tab [data-test=auth-badge]').getAttribute('src'))
      .toBe('/static/my/yrz.svg')

    // the package tab now lets the rider through to the purchase
    await tab(page, 1).click()
    await page.locator('.taocan-tab [data-package]').first().click()
    await expect.poll(() => onTop(page)).toBe('pages/user/store/taocan_buy')
    // The purchase page opened straight from the tap, with no dialog left in the way.
    expect(await page.locator('.dlg-modal').count()).toBe(0)
  })
})

describe('pay password', () => {
  it('asks a code with a 60-second wait, takes six digits as dots, and sends code and password', async () => {
    const context = await suite.newContext({ storage: NEW_RIDER })
    // With the clock paused, page time moves only through runClock, so the countdown can be read
    // at exact seconds.
    const page = await openApp(context, suite.standIn, '/', { clock: 'paused' })
    await page.locator('.star-skip').click()
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    // the settings page is not built yet: go where the keyboard's link leads
    await callRouter(page, 'navigateTo', '/pages/user/my/set/set_pwd')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/set/set_pwd')
    await runClock(page, 500)
    const form = topPage(page)
    const codeButton = form.locator('[data-test=get-code]')
    // the page asks for the rider's record once its first frame is drawn, which the stopped clock
    // holds until it runs
    await expect
      .poll(async () => {
        // Each try of the poll moves page time by 100 ms; polling alone would wait on a page that
        // stands still.
        await runClock(page, 100)
        return form.locator('[data-test=mobile]').textContent()
      })
      .toBe('13900139000')

    await form.locator('[data-test=send]').click()
    await expectToast(page, '请输入验证码')
    await codeButton.click()
    await expect.poll(() => codeButton.textContent()).toBe('60s')
    expect(await bodies('/api/sms')).toEqual([expect.objectContaining({ mobile: '13900139000' })])
    // One second of page time takes the label from 60s to 59s, which leaves the wait running for
    // the tap that follows.
    await runClock(page, 1000)
    expect(await codeButton.textContent()).toBe('59s')
    await codeButton.click()
    await expectToast(page, '再等等吧~')
    // Still the one request from before: the tap during the countdown brought a toast and no
    // second message.
    expect(await bodies('/api/sms')).toHaveLength(1)

    await form.locator('[data-test=code] input').fill('123456')
    const keyboard = page.locator('[data-test=pay-keyboard]')
    const key = (k: string) => keyboard.locator(`[data-key="${k}"]`).click()
    await form.locator('[data-test=password]').click()
    await runClock(page, 400)
    // fewer than six digits are not handed over
    for (const k of ['6', '5', '4', '3']) await key(k)
    await key('ok')
    expect(await form.locator('[data-test=password]').textContent()).not.toContain('●')
    // The refused ok did not clear the keyboard: the earlier 6543 and these two digits make the
    // 654321 that is sent below.
    for (const k of ['2', '1']) await key(k)
    await key('ok')
    await runClock(page, 400)
    await expect.poll(() => form.locator('[data-test=password]').textContent()).toContain('●●●●●●')
    // The dots must replace the digits, not stand beside them, so the whole text of the page is
    // searched.
    expect(await form.innerText()).not.toContain('654321')
    await look(page, 'set-pwd')

    await form.locator('[data-test=send]').click()
    await expectToast(page, '设置成功!')
    await runClock(page, 1000)
    await expect.poll(() => onTop(page)).toBe(HOME)
    expect(await bodies('/api/users_pwd_set')).toEqual([
      expect.objectContaining({ code: '123456', password: '654321' }),
    ])
    expect((await rider(1002)).is_pwd).toBe(1)
  })
})

describe('addresses', () => {
  // Finds a card by its address id, so the lookup does not depend on the card's place in the list.
  const card = (page: Page, id: number) => topPage(page).locator(`[data-address="${id}"]`)

  async function addressList(): Promise<Page> {
    const context = await suite.newContext({ storage: RIDER })
    const page = await openApp(context, suite.standIn)
    await page.locator('.star-skip').click()
    await openMyTab(page)
    await myEntry(page, 'my.s1').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/addr/addr')
    // Address 2 being drawn means the list has loaded, so callers can read or tap its cards at
    // once.
    await card(page, 2).waitFor()
    return page
  }

  it('adds an address through the region selector, saved with every field, and the list reloads', async () => {
    const page = await addressList()
    expect(await card(page, 1).locator('[data-test=mark]').textContent()).toContain('当前使用/点击使用')
    await look(page, 'addr-list')
    await topPage(page).locator('[data-test=add]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/addr/add_addr')
    const form = topPage(page)
    const send = () => form.locator('[data-test=send]').click()
    await send()
    await expectToast(page, '所有项均为必填项')
    await form.locator('[data-field=name] input').fill('张三')
    await form.locator('[data-field=mobile] input').fill('13700001111')
    await form.locator('[data-field=detail]').fill('文一西路1号')
    // Only the region is missing now, and the same message shows that it is required like the
    // typed fields.
    await send()
    await expectToast(page, '所有项均为必填项')

    await form.locator('[data-field=region]').click()
    const sheet = page.locator('[data-test=region-selector]:visible')
    await sheet.locator('[data-region="330000"]').waitFor()
    // Confirming with nothing chosen is refused and leaves the sheet open, since the choices below
    // are made in the same sheet.
    await sheet.locator('[data-test=region-ok]').click()
    await expectToast(page, '请选择省、市、区')
    await sheet.locator('[data-region="330000"]').click()
    await sheet.locator('[data-region="330100"]').click()
    await look(page, 'region-selector')
    // The third choice completes the region: the field takes the joined names without another tap
    // on the confirm button.
    await sheet.locator('[data-region="330110"]').click()
    await expect
      .poll(() => form.locator('[data-field=region]').textContent())
      .toContain('浙江省-杭州市-余杭区')
    // Each level is asked for once, by the id of the level above: the cities of 330000, then the
    // areas of 330100.
    expect(await bodies('/api/citys')).toEqual([expect.objectContaining({ province_id: 330000 })])
    expect(await bodies('/api/areas')).toEqual([expect.objectContaining({ city_id: 330100 })])
    await look(page, 'addr-form')

    await send()
    await expectToast(page, '操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/addr/addr')
    // An id of 0 stands for a new address, while the edit test sends the address's own id to the
    // same path. The status of 1 goes out although the test never touched it.
    expect(await bodies('/api/users_address/add')).toEqual([
      expect.objectContaining({
        id: 0,
        name: '张三',
        mobile: '13700001111',
        provinces_id: 330000,
        provinces: '浙江省',
        cities_id: 330100,
        cities: '杭州市',
        areas_id: 330110,
        areas: '余杭区',
        address: '文一西路1号',
        status: 1,
      }),
    ])
    // The new address appears as card 3 and holds the mark, and address 1, marked when the list
    // first opened, has lost it.
    await expect.poll(() => card(page, 3).locator('[data-test=mark]').textContent()).toContain('当前使用')
    expect(await card(page, 1).locator('[data-test=mark]').textContent()).toContain('点击使用/设为默认')
  })

  it('edits an address with its loaded record and deletes another after the confirmation', async () => {
    const page = await addressList()
    await card(page, 2).locator('[data-test=del]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => card(page, 2).count()).toBe(0)
    expect(await bodies('/api/users_address/del')).toEqual([expect.objectContaining({ id: 2 })])

    await card(page, 1).locator('[data-test=edit]').click()
    const form = topPage(page)
    // The form must hold the loaded record before the detail is changed, because the save is
    // expected to carry the untouched region along.
    await expect.poll(() => form.locator('[data-field=name] input').inputValue()).toBe('王小明')
    expect(await form.locator('[data-field=region]').textContent()).toContain('浙江省-杭州市-西湖区')
    await form.locator('[data-field=detail]').fill('文三路200号')
    await form.locator('[data-test=send]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/addr/addr')
    expect(await bodies('/api/users_address/add')).toEqual([
      expect.objectContaining({ id: 1, address: '文三路200号', areas_id: 330106, status: 1 }),
    ])
  })

  it('with a goods order id moves the order to the tapped address first, then makes it the default', async () => {
    const context = await suite.newContext({ storage: RIDER })
    const page = await openApp(context, suite.standIn)
    await page.locator('.star-skip').click()
    // The id in the route is that of the goods order, not of an address; with it a tap on a mark
    // also changes the order.
    await callRouter(page, 'navigateTo', '/pages/user/my/addr/addr?id=501')
    await card(page, 2).locator('[data-test=mark]').click()
    await expectToast(page, '操作成功!')
    await expect.poll(() => onTop(page)).toBe(HOME)
    const paths = (await suite.standIn.log()).map((entry) => entry.path)
    const edit = paths.indexOf('/api/good_order/address_edit')
    // indexOf gives -1 for a path that was never requested. Without this check a missing edit
    // would let the next comparison pass, since any found position is greater than -1.
    expect(edit).toBeGreaterThanOrEqual(0)
    expect(paths.indexOf('/api/users_address/default')).toBeGreaterThan(edit)
    expect(await bodies('/api/good_order/address_edit')).toEqual([
      expect.objectContaining({ id: 501, address_id: 2, is_delivery: 0 }),
    ])
    const orders = await suite.standIn.state<Row[]>('goodsOrders')
    expect(orders.find((order) => order.id === 501)).toMatchObject({ address_id: 2 })
  })
})
