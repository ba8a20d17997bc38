import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, box, browserSuite, stackOf, topPage } from './harness'
import { signInRider, toastText } from './sign-in'

// The rider's account pages reached from the my tab: settings with the language switch, the
// low-battery reminder and logout; profile, feedback and about; the invitation poster and its
// share; the system messages and the customer service.

const suite = browserSuite()

const HOME = 'pages/tablebar_user/box'
/**
 * Kept in memory and handed to the file chooser in the avatar test, so the upload needs no picture
 * on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

type Row = Record<string, unknown>

/** A screenshot for the walk through the screens, when SETTINGS_SHOTS names a folder. */
async function look(page: Page, name: string): Promise<void> {
  // Unset or empty means no screenshots: the function returns before it waits for animations, so
  // an ordinary run loses no time here.
  const folder = process.env.SETTINGS_SHOTS
  if (!folder) return
  mkdirSync(folder, { recursive: true })
  await animationsDone(page)
  // The name alone makes the file name, so two calls with the same name would overwrite each
  // other's picture.
  await page.screenshot({ path: `${folder}/${name}.png` })
}

const onTop = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Reads the whole log anew on each call and keeps the entries of exactly this path in log order,
 * so `at(-1)` is the latest request and an empty array means none was sent.
 */
const bodies = async (path: string): Promise<Row[]> =>
  (await suite.standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
/**
 * Leaves only the fields a page adds itself, so that `toEqual` can demand an exact body: `is_soc:
 * 0` sent along with `token`, `uid` and `mid` becomes `{ is_soc: 0 }`. A missing body becomes
 * `{}`, which fails the comparison instead of throwing.
 */
const own = (body: Row | undefined) =>
  Object.fromEntries(Object.entries(body ?? {}).filter(([key]) => !['token', 'uid', 'mid'].includes(key)))
/**
 * Returns the polling assertion, so the caller has to await it; without that the test would run on
 * before the toast is there.
 */
const expectToast = (page: Page, text: string) => expect.poll(() => toastText(page).textContent()).toBe(text)
const title = (page: Page) => topPage(page).locator('.nav-title')

/** Signs the rider in and opens his my tab. */
async function myTab(): Promise<Page> {
  const page = await suite.open()
  page.setDefaultTimeout(8000)
  await signInRider(page)
  // Tabs count from 0, so this is the fifth one. The wait on the next line keeps callers from
  // using the tab before its content is drawn.
  await page.locator('.n-tabs-item').nth(4).click()
  await page.locator('.my-tab [data-test="profile"]').waitFor()
  return page
}

/**
 * `key` is the entry's `data-entry` value and `route` the exact path expected on top of the stack.
 * Returning only after that path is reached lets callers use `topPage` for the new page straight
 * away.
 */
async function openEntry(page: Page, key: string, route: string): Promise<void> {
  await page.locator(`.my-tab [data-entry="${key}"]`).click()
  await expect.poll(() => onTop(page)).toBe(route)
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('.my-tab [data-test="settings"]').click()
  await expect.poll(() => onTop(page)).toBe('pages/user/my/set/set')
}

describe('settings', () => {
  it('the language row switches every open page at once, and back', async () => {
    const page = await myTab()
    await openSettings(page)
    await look(page, 'set-zh')
    const row = topPage(page).locator('[data-test="language"]')
    await row.click()
    await expect.poll(() => title(page).textContent()).toBe('set')
    // The locator is looked up again at each read, so `row` shows the text after the switch
    // although it was made before it.
    await expect.poll(() => row.textContent()).toContain('The current language is English')
    expect(await row.textContent()).toContain('设置为简体中文')
    await look(page, 'set-en')
    // the my tab underneath was drawn in Chinese and now reads English
    await page.locator('.nav-back').click()
    await expect.poll(() => onTop(page)).toBe(HOME)
    await expect.poll(() => page.locator('.my-tab [data-entry="my.s8"] > span').textContent()).toBe('Message')
    await openSettings(page)
    // The settings page was left and opened anew, so this also shows that the second visit starts
    // from English and the same row leads back.
    await topPage(page).locator('[data-test="language"]').click()
    await expect.poll(() => title(page).textContent()).toBe('设置')
  })

  it('the reminder switch posts is_soc and turns back when the server refuses', async () => {
    const page = await myTab()
    await openSettings(page)
    const toggle = topPage(page).locator('[data-test="reminder"] .n-switch')
    // Gives the attribute's text, so the comparisons are with the strings 'true' and 'false', not
    // with booleans.
    const on = () => toggle.getAttribute('aria-checked')
    // The clicks below only flip the switch, so the values they post, 0 and then 1, depend on it
    // being on at the start.
    await expect.poll(on).toBe('true')
    await toggle.click()
    await expectToast(page, '操作成功!')
    expect(own((await bodies('/api/users_edit')).at(-1))).toEqual({ is_soc: 0 })
    await expect.poll(on).toBe('false')

    await suite.standIn.fault('/api/users_edit', { kind: 'code0', msg: '设置失败', times: 1 })
    await toggle.click()
    await expectToast(page, '设置失败')
    expect(own((await bodies('/api/users_edit')).at(-1))).toEqual({ is_soc: 1 })
    await expect.poll(on).toBe('false')
    expect(await onTop(page)).toBe('pages/user/my/set/set')
  })

  it('account closing only leads to the customer service; logout removes token alone and relaunches', async () => {
    const page = await myTab()
    await openSettings(page)
    // Remembers how long the log is now, so that the slice below holds only what the
    // account-closing steps sent, without the requests of the sign-in.
    const sent = (await suite.standIn.log()).length
    await topPage(page).locator('[data-test="close"]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    // A second dialog follows the first with the same confirm button. Waiting for its text keeps
    // the next click from landing on the first dialog.
    await expect.poll(() => page.locator('.dlg-modal-content').textContent()).toBe('客服服务')
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/kefufuwu')
    await topPage(page).locator('[data-test="entry"]').first().waitFor()
    // The exact list is the point: the one request comes with the customer service page, and
    // nothing was sent to close the account.
    expect((await suite.standIn.log()).slice(sent).map((entry) => entry.path)).toEqual(['/api/employ'])
    await page.locator('.nav-back').click()

    await topPage(page).locator('[data-test="logout"]').click()
    await expect.poll(() => page.locator('.dlg-modal-content').textContent()).toBe('您要退出登录吗?')
    await page.locator('.dlg-modal .dlg-cancel').click()
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await topPage(page).locator('[data-test="logout"]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    // Comparing the whole stack, not just its top, shows that the settings page is gone and cannot
    // be reached by going back.
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    // `getItem` gives null for a missing key, so the token is removed while the uid stays behind
    // as text.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('uid')])).toEqual([
      null,
      '1001',
    ])
  })
})

describe('profile, feedback and about', () => {
  it('uploads a new avatar and saves it with the nickname as full address and text', async () => {
    const page = await myTab()
    await page.locator('.my-tab [data-test="profile"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/set/edit_info')
    const form = topPage(page)
    // Waits until the current nickname stands in the field, so the edit below starts from a loaded
    // form.
    await expect.poll(() => form.locator('[data-test="nickname"] input').inputValue()).toBe('骑手小王')
    await form.locator('[data-test="avatar"]').click()
    // Starts listening before the click and is awaited later; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.click('.dlg-sheet-item:has-text("从相册选择")')
    // the storage permission is explained before the album opens
    await page.locator('.dlg-modal .dlg-confirm').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The picture has to be on the form before sending, since the saved body is expected to carry
    // its address.
    await form.locator('[data-test="avatar"] img').waitFor()
    await form.locator('[data-test="nickname"] input').fill('小王2')
    await look(page, 'edit-info')
    await form.locator('[data-test="send"]').click()
    await expectToast(page, '修改成功!')
    await expect.poll(() => onTop(page)).toBe(HOME)
    const sent = own((await bodies('/api/users_edit')).at(-1))
    // Sorted, so the order of the fields does not matter, but a third field would fail.
    expect(Object.keys(sent).sort()).toEqual(['avatar', 'nickname'])
    expect(sent.nickname).toBe('小王2')
    // The port differs between runs, so only the form of the full address is checked.
    expect(String(sent.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/)
    await expect.poll(() => page.locator('.my-tab .my-name').textContent()).toBe('小王2')
  })

  it('feedback refuses an empty text and sends its four fields', async () => {
    const page = await myTab()
    await openSettings(page)
    await topPage(page).locator('[data-test="about"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/set/about')
    await look(page, 'about')
    await topPage(page).locator('[data-test="about.t3"]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/set/fankui')
    const form = topPage(page)
    await form.locator('[data-test="send"]').click()
    await expectToast(page, '请输入反馈内容!')
    // Read after the toast, when the refusal has been shown. It also proves the log empty, so
    // index 0 below is the one feedback sent.
    expect(await bodies('/api/suggest')).toEqual([])
    await form.locator('[data-test="category"]').nth(1).click()
    await form.locator('[data-test="text"]').fill('换绑手机号')
    await look(page, 'feedback')
    await form.locator('[data-test="send"]').click()
    await expectToast(page, '操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/set/about')
    // The test fills in only the category and the text; the empty image list and the rider's phone
    // number come from the page itself.
    expect(own((await bodies('/api/suggest'))[0])).toEqual({
      contents: '换绑手机号',
      imgs: [],
      name_cate: '账号问题',
      mobile: '13800138000',
    })
  })
})

describe('invitation', () => {
  it('shows the poster, saves it, and shares a path that ends with the invite code', async () => {
    const page = await myTab()
    await openEntry(page, 'my.s4', 'pages/user/my/share')
    const poster = topPage(page).locator('[data-test="poster"]')
    // `naturalWidth` stays 0 until the picture has loaded, and also when it is broken, so this
    // proves more than the presence of the element.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await look(page, 'share')
    // Registered before the save, because the download may start as soon as the dialog is
    // confirmed.
    const download = page.waitForEvent('download')
    await topPage(page).locator('[data-test="save"]').click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    await download
    await expectToast(page, '保存成功!')

    await topPage(page).locator('.nav-share').click()
    await expect
      .poll(() => page.locator('[data-test="share-title"]').textContent())
      .toBe('快来使用Orvanto吧!')
    expect(await page.locator('[data-test="share-path"]').textContent()).toBe(
      '/pages/login/mini_login?scene=OV1001',
    )
    await look(page, 'share-sheet')
  })
})

describe('messages and customer service', () => {
  it('marks unread messages, renders a detail without its script or handlers, and the badge follows', async () => {
    const page = await myTab()
    await expect.poll(() => page.locator('.my-tab [data-test="unread"]').textContent()).toBe('3')
    await openEntry(page, 'my.s8', 'pages/user/my/msg/msg')
    const rows = topPage(page).locator('[data-test="message"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await topPage(page).locator('[data-test="unread-dot"]').count()).toBe(3)
    await look(page, 'messages')
    await rows.first().click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/msg/info')
    const body = topPage(page).locator('[data-test="body"]')
    // The images show that the body has been rendered. Without this wait the zero counts below
    // would also hold for a body that is still empty.
    await expect.poll(() => body.locator('img').count()).toBe(2)
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror]').count()).toBe(0)
    // A script or handler from the message that had run would show up as a global with this
    // prefix; removing its element afterwards would not hide that.
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__msg')))).toEqual(
      [],
    )
    expect(await topPage(page).locator('[data-test="reads"]').textContent()).toBe('阅读量:13')
    await look(page, 'message')
    await page.locator('.nav-back').click()
    await page.locator('.nav-back').click()
    // Opening one unread message takes the badge from 3 to 2, seen on the my tab after leaving
    // both the detail and the list.
    await expect.poll(() => page.locator('.my-tab [data-test="unread"]').textContent()).toBe('2')
  })

  it('customer-service entries open to their own heights and close again', async () => {
    const page = await myTab()
    await openEntry(page, 'my.s7', 'pages/user/my/kefufuwu')
    const entries = topPage(page).locator('[data-test="entry"]')
    await expect.poll(() => entries.count()).toBe(3)
    const height = async (at: number) => (await box(entries.nth(at))).height
    // Heights are measured only at rest; a value taken during the movement would make the exact
    // comparisons at the end unstable.
    await animationsDone(page)
    const closed = [await height(0), await height(1)]
    await entries.nth(0).locator('[data-test="head"]').click()
    // One entry is opened by its head and the other by its arrow, so both ways are covered.
    await entries.nth(1).locator('[data-test="arrow"]').click()
    await animationsDone(page)
    const open = [await height(0), await height(1)]
    expect(open[0]).toBeGreaterThan(closed[0]!)
    // the longer text opens taller
    expect(open[1]! - closed[1]!).toBeGreaterThan(open[0]! - closed[0]!)
    await look(page, 'service')
    // Closes by the head what the arrow opened. The second entry must return to its exact closed
    // height while the first stays open, so the entries do not affect each other.
    await entries.nth(1).locator('[data-test="head"]').click()
    await animationsDone(page)
    expect(await height(1)).toBe(closed[1])
    expect(await height(0)).toBe(open[0])
  })
})
