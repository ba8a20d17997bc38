import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { browserSuite, callRouter, holdReplies, topPage } from './harness'
import { bodies, NEW_RIDER, onTop, openRoute, RIDER, toastText } from './wallet-pages'

/**
 * The suite's own context carries the rider who already has bank accounts; the test that needs a
 * rider without one makes a separate context.
 */
const suite = browserSuite({ storage: RIDER })

/**
 * Routes to open begin with a slash, while the stack names pages without it, so the checks on the
 * top page spell the path out again.
 */
const TAKE = '/pages/user/my/money/take'
const LIST = '/pages/user/my/money/bank_list'
const FORM = '/pages/user/my/money/add_bank'

/**
 * These helpers look in the top page only, since the same test moves between pages that stay on
 * the stack beneath.
 */
const account = (page: Page) => topPage(page).locator('[data-test=account]')
const amount = (page: Page) => topPage(page).locator('[data-test=amount] input')
const card = (page: Page, id: number): Locator => topPage(page).locator(`[data-account="${id}"]`)

/** Two taps in one turn of the page, before any redraw could cover the button. */
const doubleTap = (target: Locator) =>
  target.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })

describe('withdrawal', () => {
  it('"全部提现" copies the commission and a double tap sends one request to the default account', async () => {
    const page = await openRoute(suite.context, suite.standIn, TAKE)
    await expect.poll(() => account(page).textContent()).toBe('王小明 | [工商银行] **** **** **** 4567')
    expect(await topPage(page).locator('[data-test=figure]').textContent()).toBe('我的佣金(元):12.00')
    // The 3 is there to be replaced: after the tap the field must hold the full 12.00 of the
    // figure above.
    await amount(page).fill('3')
    await topPage(page).locator('[data-test=all]').click()
    expect(await amount(page).inputValue()).toBe('12.00')

    // Holding the reply keeps the request under way for as long as the test needs, so the second
    // pair of taps surely falls inside it.
    const cash = await holdReplies(page, '/api/users_cash')
    await doubleTap(topPage(page).locator('[data-test=send]'))
    // Resolves once the request has been made, so the next taps cannot come too early.
    await cash.asked
    // nor does a tap while the request is under way send again
    await doubleTap(topPage(page).locator('[data-test=send]'))
    await cash.release()
    await expect.poll(() => toastText(page)).toBe('已申请提现!')
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
    // Four taps in all led to this single request, for the whole amount and account 1.
    expect(await bodies(suite.standIn, '/api/users_cash')).toEqual([
      expect.objectContaining({ money: '12.00', account_id: 1 }),
    ])
  })

  // Empty, zero, three decimals, a negative and letters. The %j prints each case in quotes, so the
  // empty one can still be read in the test's name.
  it.each([[''], ['0'], ['1.234'], ['-5'], ['abc']])(
    'refuses the amount %j without a request',
    async (typed) => {
      const page = await openRoute(suite.context, suite.standIn, TAKE)
      // The account has to be loaded first, so that the refusal below is about the amount and not
      // about a missing account.
      await expect.poll(() => account(page).textContent()).toContain('4567')
      await amount(page).fill(typed)
      await topPage(page).locator('[data-test=send]').click()
      await expect.poll(() => toastText(page)).toBe('请输入')
      expect(await bodies(suite.standIn, '/api/users_cash')).toHaveLength(0)
    },
  )

  it('keeps the amount and the account when the server refuses', async () => {
    const page = await openRoute(suite.context, suite.standIn, TAKE)
    await expect.poll(() => account(page).textContent()).toContain('4567')
    // 50 is a valid amount but more than the 12.00 available, so the form sends it and the refusal
    // comes from the server.
    await amount(page).fill('50')
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('可提现佣金不足')
    expect(await onTop(page)).toBe('pages/user/my/money/take')
    expect(await amount(page).inputValue()).toBe('50')
    await amount(page).fill('2.5')
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('已申请提现!')
    // The refused request is in the log as well. Amounts go out with two decimals: 50 becomes
    // 50.00 and 2.5 becomes 2.50.
    expect((await bodies(suite.standIn, '/api/users_cash')).map((body) => body.money)).toEqual([
      '50.00',
      '2.50',
    ])
  })

  it('without an account offers the form and refuses to send', async () => {
    const context = await suite.newContext({ storage: NEW_RIDER })
    const page = await openRoute(context, suite.standIn, TAKE)
    await expect.poll(() => account(page).textContent()).toBe('立即添加我的银行卡')
    // A valid amount leaves the missing account as the only reason to refuse.
    await amount(page).fill('1')
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('请添加您的提现账户!')
    expect(await bodies(suite.standIn, '/api/users_cash')).toHaveLength(0)
    await account(page).getByText('立即添加我的银行卡').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/add_bank')
  })

  it('shows the account chosen in the list when it shows again, and none once the default is deleted', async () => {
    const page = await openRoute(suite.context, suite.standIn, TAKE)
    await expect.poll(() => account(page).textContent()).toContain('4567')
    // Typed before leaving for the list, to show further down that the page keeps its input while
    // another page covers it.
    await amount(page).fill('6')
    await topPage(page).locator('[data-test=to-list]').click()
    await card(page, 2).locator('[data-test=mark]').click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/take')
    expect(await bodies(suite.standIn, '/api/users_account/default')).toEqual([
      expect.objectContaining({ id: 2, status: 1 }),
    ])
    // The page reads the account again when it comes back on top: it now shows the one just
    // marked, not the one it loaded at first.
    await expect.poll(() => account(page).textContent()).toBe('王小明 | [建设银行] **** **** **** 9876')
    expect(await amount(page).inputValue()).toBe('6')

    // the default deleted in the list is never paid out to
    await topPage(page).locator('[data-test=to-list]').click()
    await card(page, 2).locator('[data-test=del]').click()
    await page.locator('.dlg-confirm').click()
    await expect.poll(() => card(page, 2).count()).toBe(0)
    await callRouter(page, 'navigateBack', 1)
    // Account 1 still exists, yet the page does not fall back to it: with no default it offers to
    // add a card.
    await expect.poll(() => account(page).textContent()).toBe('立即添加我的银行卡')
  })
})

describe('bank-account list and form', () => {
  async function fillForm(page: Page, name: string, number: string): Promise<void> {
    await topPage(page).locator('[data-field=name] input').fill(name)
    await topPage(page).locator('[data-field=account] input').fill(number)
  }

  async function pickBank(page: Page): Promise<void> {
    await topPage(page).locator('[data-field=bank]').click()
    const picker = topPage(page).locator('[data-test=bank-picker]')
    // The options arrive after the picker opens; confirming earlier could find nothing to choose.
    // No option is tapped, so the confirm takes the one the picker stands on.
    await expect.poll(() => picker.getByText('中国银行').count()).toBeGreaterThan(0)
    await picker.getByText('确认').click()
  }

  it('adds an account as the default and the list it was opened from reloads', async () => {
    const page = await openRoute(suite.context, suite.standIn, LIST)
    await expect.poll(() => topPage(page).locator('.bank-list-card').count()).toBe(2)
    expect(await card(page, 1).locator('.bank-list-number').textContent()).toBe(
      '[工商银行] **** **** **** 4567',
    )
    await topPage(page).locator('[data-test=add]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/add_bank')

    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => toastText(page)).toBe('立即添加我的银行卡')
    await fillForm(page, '李雷', '6228480012345678901')
    await topPage(page).locator('[data-test=send]').click()
    // The name and number are filled in but no bank is chosen, so the field still shows its
    // prompt. The empty request list below shows that neither of these two sends went out.
    await expect
      .poll(async () => (await topPage(page).locator('[data-field=bank]').textContent())!.trim())
      .toContain('请选择')
    await pickBank(page)
    await expect.poll(() => topPage(page).locator('.bank-form-value').textContent()).toContain('中国银行')
    expect(await bodies(suite.standIn, '/api/users_account/add')).toHaveLength(0)

    // Both taps land before the page can redraw, and the exact list below allows just one add
    // request.
    await doubleTap(topPage(page).locator('[data-test=send]'))
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/bank_list')
    // An id of 0 means a new account. Bank 1 is what pickBank left selected, and the status of 1
    // makes the account the default.
    expect(await bodies(suite.standIn, '/api/users_account/add')).toEqual([
      expect.objectContaining({
        id: 0,
        name: '李雷',
        account: '6228480012345678901',
        bank_id: 1,
        bank_name: '中国银行',
        status: 1,
      }),
    ])
    await expect.poll(() => topPage(page).locator('.bank-list-card').count()).toBe(3)
    // Exactly one card carries the default mark: it has moved to the new account, id 10, and
    // account 1 offers to become the default again.
    expect(await topPage(page).locator('.card-foot-on').count()).toBe(1)
    expect(await card(page, 10).locator('.card-foot-on').textContent()).toBe('当前默认')
    expect(await card(page, 1).locator('[data-test=mark]').textContent()).toContain('设为默认地址')
  })

  it('edits an account from its record and saves it as the default; the text "undefined" means a new one', async () => {
    const page = await openRoute(suite.context, suite.standIn, LIST)
    await card(page, 2).locator('[data-test=edit]').click()
    await expect
      .poll(() => topPage(page).locator('[data-field=account] input').inputValue())
      .toBe('6217001210009876')
    expect(await topPage(page).locator('[data-field=name] input').inputValue()).toBe('王小明')
    await topPage(page).locator('[data-field=name] input').fill('王晓明')
    await topPage(page).locator('[data-test=send]').click()
    await expect.poll(() => onTop(page)).toBe('pages/user/my/money/bank_list')
    // Only the name was typed, so the id of 2 and bank 3 must come from the loaded record.
    expect((await bodies(suite.standIn, '/api/users_account/add'))[0]).toMatchObject({
      id: 2,
      name: '王晓明',
      bank_id: 3,
      bank_name: '建设银行',
      status: 1,
    })
    await expect.poll(() => card(page, 2).locator('.bank-list-name').textContent()).toBe('王晓明')

    // The parameter arrives as the text "undefined", which is not empty and could pass for an id.
    await callRouter(page, 'navigateTo', `${FORM}?id=undefined`)
    await topPage(page).locator('[data-field=name] input').waitFor()
    // The one detail request is from the edit above, so the form opened with this text asked for
    // no record.
    expect(await bodies(suite.standIn, '/api/users_account/detail')).toHaveLength(1)
    await fillForm(page, '韩梅梅', '6222000011112222')
    await pickBank(page)
    await topPage(page).locator('[data-test=send]').click()
    // The edit was the first add request, so the new account is the second, at index 1.
    await expect.poll(async () => (await bodies(suite.standIn, '/api/users_account/add')).length).toBe(2)
    expect((await bodies(suite.standIn, '/api/users_account/add'))[1]).toMatchObject({ id: 0, status: 1 })
  })

  it('cannot save an edit whose record failed to load', async () => {
    // The fault holds for one request, which the form uses up when it loads its record.
    await suite.standIn.fault('/api/users_account/detail', {
      kind: '500',
      message: '服务器开小差了',
      times: 1,
    })
    const page = await openRoute(suite.context, suite.standIn, `${FORM}?id=1`)
    await expect.poll(() => toastText(page)).toBe('服务器开小差了')
    // All fields are filled in, so the failed load is the only thing left that can block the save.
    await fillForm(page, '王小明', '6222')
    await pickBank(page)
    const send = topPage(page).locator('[data-test=send]')
    expect(await send.getAttribute('aria-disabled')).toBe('true')
    // A normal click would wait for the button to become enabled. Forcing it sends the tap anyway
    // and shows that the page itself refuses to save.
    await send.click({ force: true })
    expect(await bodies(suite.standIn, '/api/users_account/add')).toHaveLength(0)
  })

  it('tapping the mark of the default account sends it again and goes back', async () => {
    const page = await openRoute(suite.context, suite.standIn, LIST)
    // Account 1 is already the default, yet its mark sends the request again. Two taps still send
    // it once and go back one page, to the one beneath the list.
    await doubleTap(card(page, 1).locator('[data-test=mark]'))
    await expect.poll(() => onTop(page)).toBe('pages/tablebar_user/box')
    expect(await bodies(suite.standIn, '/api/users_account/default')).toEqual([
      expect.objectContaining({ id: 1, status: 1 }),
    ])
  })

  it('deletes a row only after confirmation, in place, and stays', async () => {
    const page = await openRoute(suite.context, suite.standIn, LIST)
    await expect.poll(() => topPage(page).locator('.bank-list-card').count()).toBe(2)
    await card(page, 1).locator('[data-test=del]').click()
    expect(await page.locator('.dlg-modal-title').textContent()).toBe('Tips')
    expect(await page.locator('.dlg-modal-content').textContent()).toBe('确定要删除该地址吗')
    await page.locator('.dlg-cancel').click()
    // Cancelling the dialog sends nothing, so the same row can be deleted again below.
    expect(await bodies(suite.standIn, '/api/users_account/del')).toHaveLength(0)

    await card(page, 1).locator('[data-test=del]').click()
    await page.locator('.dlg-confirm').click()
    await expect.poll(() => toastText(page)).toBe('操作成功!')
    await expect.poll(() => topPage(page).locator('.bank-list-card').count()).toBe(1)
    expect(await bodies(suite.standIn, '/api/users_account/del')).toEqual([
      expect.objectContaining({ id: 1 }),
    ])
    // no other row takes the mark until the list reloads
    expect(await topPage(page).locator('.card-foot-on').count()).toBe(0)
    // Unlike choosing a default, which goes back, deleting leaves the rider on the list.
    expect(await onTop(page)).toBe('pages/user/my/money/bank_list')
  })
})
