/*
 * Mounts the bank form, the account list and the withdrawal form with a fake store side and checks
 * the requests they send. Each test builds its own side, whose endpoints all end in one recording
 * mock, then mounts a part through onPage, which gives it a page context and lets its first
 * requests settle. After that the test clicks or emits bus events and reads the mock's calls, so
 * the order of calls within a test matters.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { endpoint, type RequestFn } from '@/api/endpoint'
import { STORE_BANK, type BankSide } from '@/common/bank-accounts'
import { $emit, $on } from '@/platform/bus'
import { dialogs } from '@/platform/dialogs'
import { PageContext, PAGE_CONTEXT } from '@/platform/page-context'
import { routes } from '@/routes'
import BankForm from './bank-form.vue'
import BankList from './bank-list.vue'
import WithdrawForm from './withdraw-form.vue'

// The store keeps its accounts with the same screens: only the side differs. These run them on a
// store-like side and check that nothing of the rider's leaks into its requests or events.

const ACCOUNT = {
  id: 7,
  name: '门店账户',
  account: '6222000011118888',
  bank_id: 2,
  bank_name: '工商银行',
  status: 1,
}

/**
 * The side and its mock come back as one object: the screens use the endpoints, the tests read
 * `request`. Paths come from STORE_BANK, while the expectations spell them out, so a changed path
 * there shows up as a failure here.
 */
function storeSide(): BankSide & { request: ReturnType<typeof vi.fn> } {
  // Answers are chosen by the end of the path, except the bank names, which need the exact path.
  // Anything else, such as saving or paying out, gets null as its data.
  const request = vi.fn(async (path: string, _fields?: unknown) => {
    const data = path.endsWith('/index')
      ? [ACCOUNT]
      : path.endsWith('/detail')
        ? ACCOUNT
        : path === '/api/bank'
          ? [{ id: 2, name: '工商银行' }]
          : null
    // Every reply reports success, so these tests cover no failing request.
    return { statusCode: 200, header: {}, data: { code: 1, msg: 'ok', data } }
  })
  // the path and the fields only, as the side's request receives them
  const side = ((path: string, fields?: unknown) => request(path, fields)) as unknown as RequestFn
  return {
    request,
    list: endpoint(side, STORE_BANK.list.path),
    detail: endpoint(side, STORE_BANK.detail.path),
    save: endpoint(side, STORE_BANK.save.path),
    makeDefault: endpoint(side, STORE_BANK.makeDefault.path),
    remove: endpoint(side, STORE_BANK.remove.path),
    banks: endpoint(side, STORE_BANK.banks.path),
    withdraw: endpoint(side, STORE_BANK.withdraw.path),
    saved: 'upStoreBank',
    createdByPayout: () => [],
    formPage: 'pages/store/my/money/add_bank',
    listPage: 'pages/store/my/money/bank_list',
  }
}

/** Mounts a screen part on a page of its own and lets it load and show. */
async function onPage(part: Component, props: Record<string, unknown>, query: Record<string, string> = {}) {
  // A real entry of the route table is used, so the lookup finds nothing if that path is renamed
  // there.
  const route = routes.find((r) => r.path === 'pages/store/my/money/bank_list')!
  const page = new PageContext(1, route, query)
  // The part is wrapped in a host because the page context reaches it by injection, as it would
  // from a page above it.
  const host = defineComponent({ render: () => h(part, props) })
  const wrapper = mount(host, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  // The page is marked mounted and then active before the flush, so that loads started by either
  // step have settled when the test goes on.
  page.mounted()
  page.setActive(true)
  await flushPromises()
  return { wrapper, page }
}

describe('bank screens on another side', () => {
  it('the form edits through the side endpoints and tells the side event', async () => {
    const side = storeSide()
    const saved = vi.fn()
    $on('upStoreBank', saved)
    const { wrapper } = await onPage(BankForm, { side }, { id: '7' })
    // The whole list of paths is compared, so an extra request or a changed order fails too.
    expect(side.request.mock.calls.map((call) => call[0])).toEqual([
      '/api/stores_account/detail',
      '/api/bank',
    ])
    expect((wrapper.find('[data-field=account] input').element as HTMLInputElement).value).toBe(
      ACCOUNT.account,
    )

    await wrapper.find('[data-test=send]').trigger('click')
    await flushPromises()
    // The account fields go back as they were loaded, with id 7 from the page query, so the save
    // is an edit of that account.
    expect(side.request).toHaveBeenLastCalledWith('/api/stores_account/add', {
      id: 7,
      account: ACCOUNT.account,
      name: ACCOUNT.name,
      status: 1,
      bank_id: 2,
      bank_name: '工商银行',
    })
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it("the list reloads on the side's event only, and picks the default through the side", async () => {
    const side = storeSide()
    const { wrapper } = await onPage(BankList, { side })
    await vi.waitFor(() => expect(wrapper.findAll('.bank-list-card')).toHaveLength(1))
    expect(wrapper.find('.bank-list-number').text()).toBe('[工商银行] **** **** **** 8888')
    const loads = () =>
      side.request.mock.calls.filter((call) => call[0] === '/api/stores_account/index').length
    expect(loads()).toBe(1)
    // The rider's event goes out first and must cause no load. With the store's event after it the
    // count goes from 1 to 2; a list listening to both could reach 3.
    $emit('upBankUser')
    $emit('upStoreBank')
    await vi.waitFor(() => expect(loads()).toBe(2))
    // The count is read again after a flush, so that a late second reload would still be noticed.
    await flushPromises()
    expect(loads()).toBe(2)

    await wrapper.find('[data-test=mark]').trigger('click')
    await flushPromises()
    expect(side.request).toHaveBeenLastCalledWith('/api/stores_account/default', { id: 7, status: 1 })
    expect(dialogs.toast).not.toBeNull()
  })

  it('the withdrawal reads the side default and pays out through the side', async () => {
    const side = storeSide()
    const { wrapper } = await onPage(WithdrawForm, {
      side,
      figure: '1520.00',
      figureLabel: '可提现金额',
      placeholder: '请输入金额',
      heading: '提现',
    })
    // No account id is known at this point, so the request asks by status 1 with id 0.
    expect(side.request).toHaveBeenCalledWith('/api/stores_account/detail', { status: 1, id: 0 })
    expect(wrapper.find('[data-test=account]').text()).toBe('门店账户 | [工商银行] **** **** **** 8888')
    await wrapper.find('[data-test=all]').trigger('click')
    await wrapper.find('[data-test=send]').trigger('click')
    await flushPromises()
    // The amount is the `figure` text unchanged, and account_id 7 comes from the detail reply, not
    // from a prop.
    expect(side.request).toHaveBeenLastCalledWith('/api/store/cash', { money: '1520.00', account_id: 7 })
  })
})
