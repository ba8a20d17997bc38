import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { parseQueryRecord } from '@/common/query-record'
import { dialogs } from '@/platform/dialogs'
import { resetLocale, setLocale } from '@/platform/locale'
import { jsonBody, useFakeTransport } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { navigateTo, parseUrl } from '@/platform/router'
import { useCounter } from '@/store/counter'
import type { UserRecord } from '@/api/rider'
import Taocan from './taocan.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => true),
}))

const PACKAGE = {
  id: 601,
  store_id: 11,
  name: '月租畅骑套餐',
  nums: 1,
  condition_refund: 0,
  money: '199.00',
  money_now: '159.00',
  money_deposit: '500.00',
  store: { id: 11, name: '西湖换电站' },
  battery_item: { id: 1, name: '48V20Ah' },
}
const GROUPS = [
  { id: 1, name: '租电套餐', battery_package: [PACKAGE, { ...PACKAGE, id: 602, condition_refund: 1 }] },
  {
    id: 2,
    name: '长租套餐',
    battery_package: [{ ...PACKAGE, id: 603, condition_refund: 2, money: undefined }],
  },
]

function rider(fields: Partial<UserRecord> = {}): UserRecord {
  return { id: 1001, cities_id: 3301, cities: '杭州市', is_auth: 1, ...fields }
}

function serve(groups: unknown[] = GROUPS) {
  return useFakeTransport((call) => {
    if (call.url.endsWith('/api/configs')) return { body: { code: 1, data: { tcTips: '到店领取' } } }
    return { body: { code: 1, data: groups } }
  })
}

const packageCalls = (calls: ReturnType<typeof serve>) =>
  calls.filter((call) => call.url.endsWith('/api/battery/package')).map((call) => jsonBody(call).cities_id)

async function mountTab(user: UserRecord | null, groups?: unknown[]) {
  useCounter().setUser(user)
  const calls = serve(groups)
  const wrapper = mount(Taocan, { props: { windowHeight: 700 } })
  await flushPromises()
  return { wrapper, calls }
}

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('zh-CN')
})
afterEach(() => {
  resetLocale('zh-CN')
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('package tab', () => {
  it('shows the groups, the refund rule of each package, the city and the usage text', async () => {
    const { wrapper, calls } = await mountTab(rider())
    expect(packageCalls(calls)).toEqual(['3301'])
    expect(wrapper.findAll('[data-group]').map((g) => g.find('.taocan-group-name').text())).toEqual([
      '租电套餐',
      '长租套餐',
    ])
    const cards = wrapper.findAll('[data-package]')
    // only 0 is not refundable
    expect(cards.map((card) => card.find('.package-tags').text())).toEqual(['不可退', '可退', '可退'])
    expect(cards[0]!.text()).toContain('租期:1个月')
    expect(cards[0]!.text()).toContain('型号:48V20Ah')
    expect(cards[2]!.find('.package-list-price').text()).toBe('￥0')
    expect(wrapper.find('.taocan-city').text()).toContain('[杭州市]')
    expect(wrapper.find('.taocan-tips').text()).toBe('使用说明：到店领取')
  })

  it('a city without packages shows the empty text', async () => {
    const { wrapper } = await mountTab(rider(), [])
    expect(wrapper.find('.taocan-empty').text()).toBe('抱歉,该地区没有套餐啦~')
  })

  it('asks again when the rider arrives after the first request, and when the city changes', async () => {
    const { calls } = await mountTab(null)
    expect(packageCalls(calls)).toEqual(['0'])
    useCounter().setUser(rider())
    await flushPromises()
    useCounter().setUser(rider({ cities_id: 4101, cities: '郑州市' }))
    await flushPromises()
    expect(packageCalls(calls)).toEqual(['0', '3301', '4101'])
  })
})

describe('the gate of a package', () => {
  it('a guest gets the login toast and stays', async () => {
    const { wrapper } = await mountTab(null)
    await wrapper.find('[data-package]').trigger('click')
    expect(dialogs.toast?.title).toBe('请您先登录')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['confirms', true, ['/pages/user/my/auth']],
    ['declines', false, []],
  ])('a rider without the real-name check is asked first and %s', async (_name, confirm, opened) => {
    const { wrapper } = await mountTab(rider({ is_auth: 0 }))
    await wrapper.find('[data-package]').trigger('click')
    expect(dialogs.modal).toMatchObject({ title: '未实名', content: '是否前往实名认证?' })
    dialogs.modal!.answer(confirm)
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(opened)
  })

  it('a checked rider opens the purchase page with the whole package, nested records included', async () => {
    const { wrapper } = await mountTab(rider())
    await wrapper.findAll('[data-package]')[1]!.trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0]![0])
    expect(path).toBe('pages/user/store/taocan_buy')
    expect(parseQueryRecord(query)).toEqual({ ...PACKAGE, id: 602, condition_refund: 1 })
  })

  it.each([
    ['a guest', null, '/pages/login/app_login'],
    ['a checked rider', rider(), '/pages/login/location'],
  ])('the city link sends %s to its page', async (_name, user, target) => {
    const { wrapper } = await mountTab(user)
    await wrapper.find('[data-city-link]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it('the city link asks a rider without the real-name check instead of opening the chooser', async () => {
    const { wrapper } = await mountTab(rider({ is_auth: 0 }))
    await wrapper.findAll('[data-city-link]')[1]!.trigger('click')
    expect(dialogs.modal?.title).toBe('未实名')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
