/*
 * Taps through the region selector against mocked list requests and checks what was asked, what
 * confirm carries and which rows are drawn. Each mocked request notes its name and fields in
 * asked, then answers at once or, while holding is set, parks its reply in held until a case lets
 * it go. These variables outlive a case: selector() empties asked, but a case that holds replies
 * has to release them and clear holding itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { t } from '@/locale'
import { dialogs } from '@/platform/dialogs'
import RegionSelector from './region-selector.vue'

// The lists by parent id; each reply can be held to let a later one overtake it.
const LISTS: Record<string, Record<number, Array<{ id: number; name: string }>>> = {
  provinces: {
    0: [
      { id: 33, name: '浙江省' },
      { id: 41, name: '河南省' },
    ],
  },
  citys: { 33: [{ id: 3301, name: '杭州市' }], 41: [{ id: 4101, name: '郑州市' }] },
  areas: { 3301: [{ id: 330106, name: '西湖区' }], 4101: [{ id: 410105, name: '金水区' }] },
  streets: { 330106: [{ id: 1, name: '北山街道' }] },
}
const held: Array<() => void> = []
let holding = false
const asked: Array<[string, unknown]> = []

function list(name: string, parentField?: string) {
  return vi.fn((fields?: Record<string, number>) => {
    asked.push([name, fields])
    // The province request has no parent field and reads entry 0. A parent without an entry gives
    // an empty list, as streets do for area 410105.
    const data = LISTS[name]![parentField ? fields![parentField]! : 0] ?? []
    const reply = { statusCode: 200, header: {}, data: { code: 1, msg: 'ok', data } }
    if (!holding) return Promise.resolve(reply)
    return new Promise((resolve) => held.push(() => resolve(reply)))
  })
}

// vi.mock is hoisted above the imports, so this factory can run before the constants above are
// set. That works because list is a hoisted function declaration and its inner function reads
// LISTS, asked and holding only when a request is made.
vi.mock('@/api/account', () => ({
  provinceList: list('provinces'),
  cityList: list('citys', 'province_id'),
  areaList: list('areas', 'city_id'),
  streetList: list('streets', 'area_id'),
}))

async function selector(limit = 3) {
  // Emptied before the mount, so that the first entry is this mount's own province request.
  asked.length = 0
  const wrapper = mount(RegionSelector, { props: { show: true, selectAreaLevelLimit: limit } })
  await flushPromises()
  const tap = async (name: string) => {
    const row = wrapper.findAll('.region-row').find((r) => r.text() === name)
    if (!row) throw new Error(`no row ${name}: ${wrapper.findAll('.region-row').map((r) => r.text())}`)
    await row.trigger('click')
    await flushPromises()
  }
  return { wrapper, tap }
}

const toastTitle = (): string | undefined => dialogs.toast?.title

describe('region selector', () => {
  it('walks provinces, cities by province_id and areas by city_id, and confirms at the third level', async () => {
    const { wrapper, tap } = await selector(3)
    await tap('浙江省')
    await tap('杭州市')
    await tap('西湖区')
    expect(asked).toEqual([
      ['provinces', undefined],
      ['citys', { province_id: 33 }],
      ['areas', { city_id: 3301 }],
      // the street list is still asked at three levels
      ['streets', { area_id: 330106 }],
    ])
    // With a limit of 3 the tap on the area confirms by itself; no button was pressed.
    expect(wrapper.emitted('confirm')).toEqual([
      [
        {
          province: 33,
          province_name: '浙江省',
          city: 3301,
          city_name: '杭州市',
          area: 330106,
          area_name: '西湖区',
          street: 0,
          street_name: '',
        },
      ],
    ])
    // it stays on the area level, the area marked
    expect(wrapper.find('.region-row-on').text()).toBe('西湖区')
  })

  it('refuses "确定" until province, city and area are chosen', async () => {
    const { wrapper, tap } = await selector(4)
    await wrapper.find('[data-test=region-ok]').trigger('click')
    expect(toastTitle()).toBe(t('acct.regionAll'))
    dialogs.toast = null
    await tap('浙江省')
    await tap('杭州市')
    await wrapper.find('[data-test=region-ok]').trigger('click')
    // The toast was set to null in between, so this one comes from the second press.
    expect(toastTitle()).toBe(t('acct.regionAll'))
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await tap('西湖区')
    await wrapper.find('[data-test=region-ok]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('drops a city list that arrives after another province was chosen', async () => {
    const { wrapper, tap } = await selector(3)
    // Set after selector(), so the province list has been answered and only the two city lists are
    // held.
    holding = true
    await tap('浙江省')
    // Goes back to the province level, where the other province's row can be tapped while the
    // first city list is still pending.
    await wrapper.find('[data-level="0"]').trigger('click')
    await tap('河南省')
    holding = false
    // the newer reply first, then the older one
    held.pop()!()
    await flushPromises()
    held.pop()!()
    await flushPromises()
    // The reply for province 33 came last and would have put 杭州市 here.
    expect(wrapper.findAll('.region-row').map((row) => row.text())).toEqual(['郑州市'])
  })
})
