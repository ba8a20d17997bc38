/*
 * Mounts the payment chooser and reads it back through its data-pay rows, the image of each row's
 * mark and the events it emits. The cases go from the default rows in two languages, through the
 * show and auto props and the amount text, to taps with and without a bound value. The locale is
 * shared state: English is loaded before the cases, and zh-CN is put back after each one.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { loadLanguage } from '@/locale'
import { resetLocale, setLocale } from '@/platform/locale'
import Payment from './payment.vue'

// the English table is a chunk of its own: loaded first, so that a switch to it shows at once
beforeAll(() => loadLanguage('en'))
afterEach(() => resetLocale('zh-CN'))

/**
 * find gives an empty wrapper for a row that is not drawn: exists() can be asked of it, while
 * text() or attributes() would throw.
 */
const row = (w: VueWrapper, pay: string) => w.find(`[data-pay="${pay}"]`)
const markOf = (w: VueWrapper, pay: string) => row(w, pay).find('[data-mark]').attributes('src')
const ON = '/static/yx.png'
const OFF = '/static/wx.png'

describe('payment chooser', () => {
  it.each([
    ['zh-CN', ['支付方式', '余额支付', '微信支付']],
    ['en-US', ['mode of payment', 'Account Money', 'Wechat Pay']],
  ])('in %s shows its title and rows, WeChat Pay marked', async (locale, texts) => {
    setLocale(locale)
    const w = mount(Payment)
    await nextTick()
    for (const text of texts) expect(w.text()).toContain(text)
    expect(row(w, '0').text()).toContain('(¥0)')
    expect(markOf(w, '1')).toBe(ON)
    expect(markOf(w, '0')).toBe(OFF)
    expect(row(w, 'auto').exists()).toBe(false)
    expect(w.emitted('toggleType')).toBeUndefined()
  })

  it.each([
    // show, auto, rows drawn
    [true, false, ['0', '1']],
    [false, true, ['auto', '1']],
    [true, true, ['0', 'auto', '1']],
    [false, false, ['1']],
  ])('show %s, auto %s draws rows %j', (show, auto, rows) => {
    const w = mount(Payment, { props: { show, auto, money: 3 } })
    // findAll returns the rows in document order, so this fixes their order as well as which ones
    // are drawn.
    expect(w.findAll('[data-pay]').map((r) => r.attributes('data-pay'))).toEqual(rows)
  })

  it('shows the amount unchanged on both balance rows', () => {
    const w = mount(Payment, { props: { show: true, auto: true, money: 12.5 } })
    expect(row(w, '0').text()).toContain('(¥12.5)')
    expect(row(w, 'auto').text()).toContain('余额自动抵扣')
    expect(row(w, 'auto').text()).toContain('¥12.5')
    // The escape pins the half-width sign U+00A5, easily confused in an editor with the full-width
    // U+FFE5.
    expect(w.text()).toContain('\u00a5')
  })

  it('a tap on a row marks it and reports its type, also when it was marked already', async () => {
    const w = mount(Payment)
    await row(w, '0').trigger('click')
    expect(markOf(w, '0')).toBe(ON)
    expect(markOf(w, '1')).toBe(OFF)
    await row(w, '1').trigger('click')
    await row(w, '1').trigger('click')
    // One argument list per event: the third tap hits a row that is already marked and still
    // reports.
    expect(w.emitted('toggleType')).toEqual([[0], [1], [1]])
    expect(markOf(w, '1')).toBe(ON)
  })

  it('the automatic deduction row takes no tap', async () => {
    const w = mount(Payment, { props: { show: false, auto: true, money: '8.00' } })
    await row(w, 'auto').trigger('click')
    expect(w.emitted('toggleType')).toBeUndefined()
    expect(row(w, 'auto').find('[data-mark]').exists()).toBe(false)
    expect(markOf(w, '1')).toBe(ON)
    await row(w, '1').trigger('click')
    expect(w.emitted('toggleType')).toEqual([[1]])
  })

  it('a bound value drives the mark; a tap only asks for the change', async () => {
    const w = mount(Payment, { props: { value: 0 } })
    expect(markOf(w, '0')).toBe(ON)
    await row(w, '1').trigger('click')
    expect(w.emitted('update:value')).toEqual([[1]])
    // The prop is still 0 here, so the mark stays although the change was asked for; it moves only
    // after setProps.
    expect(markOf(w, '0')).toBe(ON)
    await w.setProps({ value: 1 })
    expect(markOf(w, '1')).toBe(ON)
    expect(markOf(w, '0')).toBe(OFF)
  })

  it('draws nothing a host puts inside it', () => {
    const w = mount(Payment, { slots: { default: '<b class="extra">x</b>' } })
    expect(w.find('.extra').exists()).toBe(false)
  })
})
