import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, stackOf, topPage } from './harness'
import { signInRider, toastText } from './sign-in'
import { bodies } from './wallet-pages'

// The rider's shop: the shop tab and the search list, the goods detail with its variant chooser,
// and the cart, each reached by tapping from the rider's tab host.

const suite = browserSuite()
const SHOP_TAB = 3

const shop = (page: Page) => page.locator('.shop-tab')
/**
 * Counts the cards in each row from top to bottom: three goods give [2, 1]. It does not wait for
 * rows and gives [] when there are none, so call it after the grid has loaded or inside a poll.
 */
const cardsPerRow = (scope: ReturnType<typeof topPage>) =>
  scope
    .locator('[data-test=goods-row]')
    .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[data-test=goods]').length))
const topQuery = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, where the router is reached through a global of the app. The last
    // entry is the page on top, so call this only after the stack shows the expected route.
    const pages = window.__orvanto!.router.getCurrentPages()
    return pages[pages.length - 1]!.query
  })

async function openShop(page: Page): Promise<void> {
  // Tabs count from 0, so 3 is the fourth tab. The wait for a first card means that the first
  // goods request has been answered when this returns.
  await topPage(page).locator('.n-tabs-item').nth(SHOP_TAB).click()
  await shop(page).locator('[data-test=goods]').first().waitFor()
}

/** A guest on the shop tab. */
async function guestShop(): Promise<Page> {
  const page = await suite.open('pages/tablebar_user/box')
  await openShop(page)
  return page
}

/** A signed-in rider on the shop tab. */
async function riderShop(): Promise<Page> {
  const page = await suite.open('pages/tablebar_user/box')
  // Sign-in comes first because it goes through the login page and ends on the tab host; the shop
  // tab is chosen after that.
  await signInRider(page)
  await openShop(page)
  return page
}

describe('shop tab and search', () => {
  it('asks categories, banners and category 1, then the tapped category, two goods to a row', async () => {
    const page = await guestShop()
    expect(await bodies(suite.standIn, '/api/good/cate')).toHaveLength(1)
    // Other banner requests may be in the list too; one with this remark is enough.
    expect(await bodies(suite.standIn, '/api/advert')).toContainEqual(
      expect.objectContaining({ remark: 'banner' }),
    )
    // the first tab is another category: the first grid is category 1 all the same
    const [first] = await bodies(suite.standIn, '/api/good/index')
    // The leftmost tab asks for category 2 when it is tapped further down, so the first grid does
    // not simply follow the tab order.
    expect(first).toMatchObject({ cate_id: 1 })
    await expect
      .poll(() => shop(page).locator('[data-test=categories] .n-tabs-h-text').allTextContents())
      .toEqual(['电池配件', '热卖推荐', '骑行装备'])
    expect(await cardsPerRow(shop(page))).toEqual([2, 2, 2, 2, 2])
    await expect.poll(() => shop(page).locator('[data-test=banner]').count()).toBe(2)

    await shop(page).locator('[data-test=categories] .n-tabs-h-text', { hasText: '电池配件' }).click()
    // The log is fetched again at each try, because the tap's request may not have arrived at the
    // first one.
    await expect
      .poll(async () => (await bodies(suite.standIn, '/api/good/index')).at(-1))
      .toMatchObject({
        cate_id: 2,
      })
    await expect.poll(() => cardsPerRow(shop(page))).toEqual([2, 1])
    await expect
      .poll(() => shop(page).locator('[data-test=price]').allTextContents())
      .toEqual(['￥39.00', '￥12.00', '￥8.00'])
  })

  it('hands a search text with reserved characters to the search list unchanged', async () => {
    const page = await guestShop()
    // With an empty box the tap must leave the stack as it is; the same button opens the list once
    // there is text.
    await shop(page).locator('[data-test=search]').click()
    expect(await stackOf(page)).toEqual(['pages/tablebar_user/box'])

    // Unescaped in a page address, `&` would start a new parameter and `#` would cut off the rest,
    // so the text survives only if it is encoded on the way and decoded once.
    await shop(page).locator('[data-test=search-box] input').fill('a&b #1')
    await shop(page).locator('[data-test=search]').click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/tablebar_user/box', 'pages/user/store/goods_list_search'])
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-test=search-box] input').inputValue()).toBe('a&b #1')
    await expect.poll(() => list.locator('.goods-card-name').allTextContents()).toEqual(['防水罩 a&b #1'])
    // The search asks with category 0, not with the category 1 that the shop tab loaded first.
    expect((await bodies(suite.standIn, '/api/good/index')).at(-1)).toMatchObject({
      cate_id: 0,
      keywords: 'a&b #1',
    })
  })
})

describe('goods detail and variant chooser', () => {
  it('asks the joined variant, refuses one out of stock, adds to the cart and buys at once', async () => {
    const page = await riderShop()
    await shop(page).locator('[data-test=goods][data-id="101"]').click()
    // Matches only while the goods detail is the page on top, so these lookups cannot hit a page
    // opened over it.
    const detail = topPage(page).and(page.locator('[data-page="pages/user/store/goods_detail"]'))
    await detail.locator('[data-test=buy-bar]').waitFor()
    await expect.poll(() => detail.locator('[data-test=cart-count]').textContent()).toBe('6')
    await expect.poll(() => detail.locator('[data-test=points]').textContent()).toBe('10积分')

    // This button sits in the page's bar and opens the chooser. The one inside the chooser,
    // clicked below, does the adding and refuses while no variant is complete.
    await detail.locator('[data-test=buy-bar] [data-test=add]').click()
    const chooser = detail.locator('[data-test=goods-sku]')
    await expect.poll(() => chooser.locator('[data-test=sku-price]').textContent()).toBe('￥请选择规格')
    await chooser.locator('[data-test=add]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择具体商品!')

    const value = (name: string) => chooser.locator('[data-test=sku-value]', { hasText: name })
    await value('48V').click()
    await value('快充').click()
    await expect.poll(() => chooser.locator('[data-test=sku-stock]').textContent()).toBe('库存:0')
    await chooser.locator('[data-test=add]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('该商品无库存了!')
    // Neither refusal, for the missing choice or for the stock of 0, reached the server.
    expect(await bodies(suite.standIn, '/api/good_cart/add')).toEqual([])

    // Replaces the other value of the same group while 48V stays chosen.
    await value('标准').click()
    await expect.poll(() => chooser.locator('[data-test=sku-price]').textContent()).toBe('￥12.5')
    // Just two requests: 48V alone asked nothing, and each complete choice asked once, with the
    // values joined by a plus sign.
    expect((await bodies(suite.standIn, '/api/good/sku')).map((body) => body.name)).toEqual([
      '48V+快充',
      '48V+标准',
    ])
    const plus = chooser.locator('[data-test=sku-count] .n-stepper-plus')
    // From 1 to 3 pieces; the cart badge then goes from 6 to 9, so it counts pieces and not rows.
    await plus.click()
    await plus.click()
    await chooser.locator('[data-test=add]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('已添加至购物车!')
    await expect.poll(() => detail.locator('[data-test=cart-count]').textContent()).toBe('9')
    // The id is that of the variant, not 101, the id of the goods opened above.
    expect((await bodies(suite.standIn, '/api/good_cart/add')).at(-1)).toMatchObject({
      id: 1011,
      nums: 3,
      param: 0,
    })

    // the chooser kept its choice and its count
    await detail.locator('[data-test=buy-bar] [data-test=buy]').click()
    await chooser.locator('[data-test=buy]').click()
    await expect.poll(() => stackOf(page)).toContain('pages/user/store/goods_buy_car')
    const query = await topQuery(page)
    // Three pieces at 12.5 make 37.50 and three times 10 points make 30.00, both passed on as text
    // with two decimals.
    expect(query).toMatchObject({ money: '37.50', jf: '30.00' })
    // The query carries the chosen goods as JSON text, so they have to be parsed before they can
    // be compared.
    const goods = JSON.parse(String(query.goods)) as Array<Record<string, unknown>>
    expect(goods).toHaveLength(1)
    expect(goods[0]).toMatchObject({ nums: 3, money_now: '12.5', good_sku: { name: '48V+标准' } })
  })
})

describe('cart', () => {
  async function openCart(): Promise<{ page: Page; cart: ReturnType<typeof topPage> }> {
    const page = await riderShop()
    await shop(page).locator('[data-test=cart]').click()
    const cart = topPage(page).and(page.locator('[data-page="pages/user/store/car"]'))
    await cart.locator('[data-test=cart-row]').first().waitFor()
    return { page, cart }
  }
  // Reads money and points as a pair; polled together, they must both be right in the same try.
  const totals = (cart: ReturnType<typeof topPage>) =>
    Promise.all([
      cart.locator('[data-test=money]').textContent(),
      cart.locator('[data-test=points]').textContent(),
    ])
  // Finds a row by its id, which still holds after another row has been deleted.
  const row = (cart: ReturnType<typeof topPage>, id: number) =>
    cart.locator(`[data-test=cart-row][data-id="${id}"]`)

  it('sums the ticked rows in cents, offers to delete at 0 and puts a refused count back', async () => {
    const goods =
      await suite.standIn.state<Array<{ id: number; skus: Array<{ id: number; stock: number }> }>>('goods')
    // Row 1 already holds two pieces of this variant, so a stock of 2 makes the next plus one too
    // many. The changed list is written back before the cart opens.
    goods.find((g) => g.id === 101)!.skus.find((s) => s.id === 1011)!.stock = 2
    await suite.standIn.state('goods', goods)
    const { page, cart } = await openCart()
    // Rows 1 and 2 start ticked, row 3 does not: 2 × 12.50 + 3 × 0.10 = 25.30, and 2 × 10 + 3 × 5
    // = 35 points. Adding 0.1 three times as floating-point numbers does not give exactly 0.3.
    await expect.poll(() => totals(cart)).toEqual(['¥25.30', '35.00'])
    expect(await row(cart, 3).locator('[data-test=variant]').textContent()).toBe('')

    // 3 pieces at 0.10: down to 0 asks to delete; cancelling shows 1 and sends nothing
    const minus = row(cart, 2).locator('.n-stepper-minus')
    await minus.click()
    await minus.click()
    await expect.poll(() => totals(cart)).toEqual(['¥25.10', '25.00'])
    // The count stands at 1, so this click would bring it to 0 and opens the question instead.
    await minus.click()
    await expect
      .poll(() => page.locator('.dlg-modal-content').textContent())
      .toBe('该商品数量已为0,是否删除?')
    await page.locator('.dlg-modal .dlg-cancel').click()
    await expect.poll(() => row(cart, 2).locator('input').inputValue()).toBe('1')
    // The steps from 3 to 2 and from 2 to 1 were sent; the step to 0 and its cancelling were not.
    expect((await bodies(suite.standIn, '/api/good_cart/update')).map((b) => b.nums)).toEqual([2, 1])
    expect(await bodies(suite.standIn, '/api/good_cart/del')).toEqual([])

    // more than the variant holds is refused: the count and the totals go back
    await row(cart, 1).locator('.n-stepper-plus').click()
    await expect.poll(() => toastText(page).textContent()).toBe('库存不足')
    await expect.poll(() => row(cart, 1).locator('input').inputValue()).toBe('2')
    await expect.poll(() => totals(cart)).toEqual(['¥25.10', '25.00'])

    await minus.click()
    await page.locator('.dlg-modal .dlg-confirm').click()
    await expect.poll(() => toastText(page).textContent()).toBe('删除成功!')
    // The id travels in a list even when a single row is deleted.
    expect(await bodies(suite.standIn, '/api/good_cart/del')).toEqual([expect.objectContaining({ id: [2] })])
    await expect.poll(() => cart.locator('[data-test=cart-row]').count()).toBe(2)
  })

  it('sends nothing with no row ticked, and the ticked rows with their totals otherwise', async () => {
    const { page, cart } = await openCart()
    const all = cart.locator('[data-test=all]')
    // Row 3 is still unticked, so the first tap ticks everything instead of clearing it. Row 3
    // adds 45.00 and 5 points to the 25.30 and 35.00 of the other two.
    await all.click()
    await expect.poll(() => all.textContent()).toBe('取消全选')
    await expect.poll(() => totals(cart)).toEqual(['¥70.30', '40.00'])
    await all.click()
    await expect.poll(() => totals(cart)).toEqual(['¥0.00', '0.00'])
    await cart.locator('[data-test=send]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请勾选需要购买的商品!')
    expect(await stackOf(page)).not.toContain('pages/user/store/goods_buy_car')

    // Ticked in the order 3, 1 on purpose for the last check: the goods are handed on in cart
    // order, as [1, 3].
    await row(cart, 3).locator('[data-test=mark]').click()
    await row(cart, 1).locator('[data-test=mark]').click()
    await cart.locator('[data-test=send]').click()
    await expect.poll(() => stackOf(page)).toContain('pages/user/store/goods_buy_car')
    const query = await topQuery(page)
    expect(query).toMatchObject({ money: '70.00', jf: '25.00' })
    expect((JSON.parse(String(query.goods)) as Array<{ id: number }>).map((r) => r.id)).toEqual([1, 3])
  })
})
