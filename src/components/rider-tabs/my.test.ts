/*
 * Mounts the my tab with a rider's record, or null for a guest, and checks what it draws and where
 * its entries lead. The record goes through a real counter store in a fresh Pinia, and page moves
 * are seen through two mocked router functions. Store sessions are placed in storage before the
 * tap that should find them, or miss them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCounter } from '@/store/counter'
import type { UserRecord } from '@/api/rider'

/**
 * Made with vi.hoisted because vi.mock is moved above the imports and its factory needs these
 * spies when the router module is first loaded.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
// The real module is spread first, so the two spies replace its own functions and everything else
// in it stays real.
vi.mock('@/platform/router', async (real) => ({ ...(await real<object>()), ...router }))
// the tab's forced reload on mount: the record the test sets stays
vi.mock('@/common/loaders', () => ({ fetchUser: vi.fn(() => Promise.reject(false)) }))

const My = (await import('./my.vue')).default

/**
 * The cast through unknown switches off the compiler's check against UserRecord, so a renamed
 * field shows up only when a case fails.
 */
const RIDER = {
  id: 1001,
  nickname: '骑手小王',
  is_auth: 1,
  money: '128.50',
  msg_unread: 3,
  package_order_default: { id: 901, end_at: '' },
  battery_default: {
    id: 801,
    battery_sn: 'BMS0000501',
    total_time: 3725,
    total_km: 132.5,
    data_gps: null,
    battery: { id: 501, data_bms: { bms_data: { soc: 86 } } },
  },
} as unknown as UserRecord

function mountTab(user: UserRecord | null) {
  // The new Pinia must be active before useCounter() is called, and the user set before the mount,
  // so that the first drawing already has the record.
  setActivePinia(createPinia())
  useCounter().setUser(user)
  return mount(My, { props: { windowHeight: 700 } })
}

const entry = (wrapper: ReturnType<typeof mountTab>, key: string) => wrapper.get(`[data-entry="${key}"]`)

beforeEach(() => {
  // The spies live as long as the module; without clearing, calls from one case would break the
  // not.toHaveBeenCalled checks of another.
  router.navigateTo.mockClear()
  router.switchTab.mockClear()
})

describe('my tab', () => {
  it('shows the days left from end_at, the running time, the charge and the unread badge', async () => {
    // Taken from the real clock, since the tab is given no time of its own. Dropping the
    // milliseconds leaves slightly less than an hour, which still rounds up to 1 day.
    const inAnHour = new Date(Date.now() + 3600_000)
    const two = (n: number) => String(n).padStart(2, '0')
    const endAt = `${inAnHour.getFullYear()}-${two(inAnHour.getMonth() + 1)}-${two(inAnHour.getDate())} ${two(inAnHour.getHours())}:${two(inAnHour.getMinutes())}:${two(inAnHour.getSeconds())}`
    const wrapper = mountTab({ ...RIDER, package_order_default: { id: 901, end_at: endAt } } as UserRecord)
    await flushPromises()
    expect(wrapper.get('[data-test=days]').text()).toBe('1')
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the seconds are not shown.
    expect(wrapper.get('[data-test=running-time]').text()).toBe('1小时2分')
    expect(wrapper.get('[data-test=distance]').text()).toBe('132.5Km')
    expect(wrapper.get('[data-test=charge]').text()).toBe('86%')
    expect(wrapper.get('.my-battery-time').text()).toContain('-')
    expect(wrapper.findAll('[data-test=unread]')).toHaveLength(1)
    expect(entry(wrapper, 'my.s8').get('[data-test=unread]').text()).toBe('3')
  })

  it('shows no badge with nothing unread, and the empty cards without package or battery', () => {
    // Package and battery are empty strings here, not null, and must count as none.
    const wrapper = mountTab({
      ...RIDER,
      msg_unread: 0,
      package_order_default: '',
      battery_default: '',
    } as UserRecord)
    expect(wrapper.find('[data-test=unread]').exists()).toBe(false)
    expect(wrapper.get('[data-test=package]').text()).toBe("You haven't rented electricity yet!")
    expect(wrapper.get('[data-test=battery]').text()).toContain('You have no battery yet...')
  })

  it('switches into the saved staff session, also for a guest, without touching the rider keys', async () => {
    setStorageSync('storeMd', 'store-token-1')
    setStorageSync('sidMd', 11)
    const wrapper = mountTab(null)
    await entry(wrapper, 'my.s5').trigger('click')
    expect(router.switchTab).toHaveBeenCalledWith('/pages/tablebar_store/box')
    expect([getStorageSync('storeToken'), getStorageSync('sid'), getStorageSync('ide')]).toEqual([
      'store-token-1',
      11,
      'staff',
    ])
    // A saved store session is enough for this entry: the guest is not sent to a login first.
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a rider', RIDER, '/pages/login/store_login_jingxiao'],
    ['a guest', null, '/pages/login/app_login'],
  ])('opens the dealer login for %s without a saved dealer session', async (_who, user, target) => {
    // Only the staff token is saved, and the dealer entry must not accept it.
    setStorageSync('storeMd', 'store-token-1')
    const wrapper = mountTab(user)
    await entry(wrapper, 'my.s6').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(target)
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(getStorageSync('ide')).toBe('')
  })

  it('sends a guest to the rider login from any entry and shows him zeros', async () => {
    const wrapper = mountTab(null)
    expect(wrapper.get('[data-figure=money]').text()).toContain('¥0')
    for (const target of ['[data-entry="my.n2"]', '[data-figure=deposit]', '[data-test=settings]']) {
      await wrapper.get(target).trigger('click')
      expect(router.navigateTo).toHaveBeenLastCalledWith('/pages/login/app_login')
    }
  })
})
