/*
 * Checks the store row's texts and what its tap and buttons lead to. The link opener and the
 * permission backend are replaced for each case, so `openedLinks` tells what would have been
 * opened. Both are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { t } from '@/locale'
import { dialogs } from '@/platform/dialogs'
import { openedLinks, setLinkOpener } from '@/platform/external'
import { permissionChoices, setPermissionBackend } from '@/platform/permissions'
import type { StoreSummary } from '@/api/records'
import StoreRow from './store-row.vue'

const STORE: StoreSummary = {
  id: 7,
  name: '城东店',
  distance: '1.5',
  provinces: '浙江省',
  cities: '杭州市',
  areas: '',
  address: '文三路 1 号',
  contact_mobile: '13800000000',
  lat: '30.2',
  lon: '120.1',
}

const row = (props: Record<string, unknown>, store: StoreSummary = STORE) =>
  mount(StoreRow, { props: { store, ...props }, slots: { default: () => h('i', { class: 'extra' }) } })

beforeEach(() => {
  setLinkOpener(() => {})
  // Nothing is granted beforehand, so the phone button has to ask its question first.
  setPermissionBackend({ check: async () => false, openAppSettings: async () => '' })
})
afterEach(() => {
  setLinkOpener(null)
  setPermissionBackend(null)
  // The choices are module state shared by the cases, so an answer kept under this key would carry
  // over to the next one.
  delete permissionChoices['android.permission.CALL_PHONE']
})

describe('store-row', () => {
  // A missing or empty distance reads the same as a real zero. The store has no name here either,
  // so a dash stands in for it.
  it.each([
    [{ distance: '1.5' }, '1.5km'],
    [{ distance: 0 }, '0km'],
    [{ distance: '' }, '0km'],
    [{}, '0km'],
  ])('distance of %j reads %s', (distance, text) => {
    const w = row({}, { id: 1, ...distance })
    expect(w.find('[data-test=distance]').text()).toBe(text)
    expect(w.find('.store-row-name').text()).toBe('-')
  })

  it('a tap opens the store; the address runs its parts together; the slot stands under the head', async () => {
    const w = row({ address: true })
    // The empty `areas` leaves no gap between city and street.
    expect(w.find('.store-row-address').text()).toBe('浙江省杭州市文三路 1 号')
    expect(w.find('.extra').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('open')).toEqual([[STORE]])
  })

  it('the phone button dials behind the permission question and opens no store', async () => {
    const w = row({ actions: true })
    await w.find('[data-test=call]').trigger('click')
    await flushPromises()
    expect(dialogs.modal?.title).toBe('拨打电话权限说明')
    dialogs.modal?.answer(true)
    await flushPromises()
    expect(openedLinks.at(-1)).toBe('tel:13800000000')
    // The button lies inside the row, whose own click opens the store, so its tap must not count
    // as one on the row.
    expect(w.emitted('open')).toBeUndefined()
  })

  it('navigation opens the map at the store, or says the position is wrong', async () => {
    const w = row({ actions: true })
    await w.find('[data-test=navigate]').trigger('click')
    await flushPromises()
    expect(openedLinks.at(-1)).toMatch(/^geo:30\.2,120\.1\?/)
    // Without `lat` and `lon` there is no point to show, so a toast takes the map's place.
    const lost = row({ actions: true }, { id: 2, name: 'x' })
    await lost.find('[data-test=navigate]').trigger('click')
    await flushPromises()
    expect(dialogs.toast?.title).toBe(t('mend.badPlace'))
  })
})
