/*
 * Mounts the wheel content and the bottom sheet around it and checks what they emit. Turns are
 * simulated by emitting `change` from the wheel view with new positions; confirms and cancels come
 * from clicks on the header buttons and the mask. Opening and closing is up to the host, so the
 * tests set `show` themselves. Clock and locale are fixed before each test, since the expected
 * results contain today's date and Chinese texts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WheelView from '@/Kesto/common-wheel/wheel-view.vue'
import NPickerTimeContent from '@/Kesto/n-picker-time-content/n-picker-time-content.vue'
import type { PickerResult } from '@/Kesto/n-picker-time-content/time-picker'
import NPickerTime from './n-picker-time.vue'
import { resetLocale } from '@/platform/locale'

// the kit's own texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

const TODAY = new Date(2026, 2, 15, 9, 25)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
})
afterEach(() => vi.useRealTimers())

/**
 * Starts closed, with years from 2024 and today preselected; a case's own props are spread last
 * and win.
 */
const sheet = (props: Record<string, unknown> = {}) =>
  mount(NPickerTime, { props: { show: false, start: '2024', useCurrent: true, ...props } })
/**
 * Holds the first argument of each confirm so far, or an empty list before the first one.
 */
const confirmed = (w: ReturnType<typeof sheet>) => w.emitted('confirm')?.map(([r]) => r as PickerResult) ?? []

describe('n-picker-time-content', () => {
  it('reports its first build, then each turn with the lists it rebuilt', async () => {
    const w = mount(NPickerTimeContent, { props: { value: [2026, 3, 31], start: '2024' } })
    expect((w.emitted('inited')![0]![0] as PickerResult).result).toBe('2026-03-31')
    // Position 2 of the years from 2024 is 2026 and month position 3 is April; day position 30 has
    // no entry there, so the report comes back with 29.
    w.findComponent(WheelView).vm.$emit('change', [2, 3, 30])
    await w.vm.$nextTick()
    const turn = w.emitted('change')![0]![0] as PickerResult
    expect(turn).toEqual({
      checkArr: ['2026', '04', '30'],
      checkValue: [],
      defaultVal: [2, 3, 29],
      result: '2026-04-30',
    })
    expect(w.findAll('.wheel-column')[2]!.text()).toContain('30日')
    expect(w.findAll('.wheel-column')[2]!.text()).not.toContain('31日')
  })

  it('draws the separator column of a range with its own text', () => {
    const w = mount(NPickerTimeContent, { props: { mode: 'dateRange', range: '到' } })
    const columns = w.findAll('.wheel-column')
    expect(columns).toHaveLength(7)
    expect(columns[3]!.text()).toBe('到')
  })
})

describe('n-picker-time', () => {
  it.each([
    ['date', '2026-03-15', ['2026', '03', '15']],
    ['dateRange', '2026-03-15至2026-03-15', ['2026', '03', '15', '2026', '03', '15']],
  ])('a %s sheet confirmed without a turn hands over today', async (mode, result, checkArr) => {
    const w = sheet({ mode })
    await w.setProps({ show: true })
    await w.find('.picker-confirm').trigger('click')
    expect(confirmed(w)[0]).toMatchObject({ result, checkArr })
  })

  it('a mask tap while open is a cancel, and the sheet stays open until its host closes it', async () => {
    const w = sheet()
    await w.find('.n-zindex-pop-always-overlay').trigger('click')
    // A tap on the mask of a closed sheet is ignored; the two cancels counted below come from the
    // mask and the button while it is open.
    expect(w.emitted('cancel')).toBeUndefined()
    await w.setProps({ show: true })
    await w.find('.n-zindex-pop-always-overlay').trigger('click')
    await w.find('.picker-cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.find('.n-zindex-pop-always').attributes('style')).toContain('translateY(-')
  })

  it('hands over the positions left at a cancel when confirmed after reopening', async () => {
    const w = sheet()
    await w.setProps({ show: true })
    // With years from 2024 this is 1 January 2025; today would come back instead if reopening
    // built the wheels anew.
    w.findComponent(WheelView).vm.$emit('change', [1, 0, 0])
    await w.find('.picker-cancel').trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await w.find('.picker-confirm').trigger('click')
    expect(confirmed(w)[0]!.result).toBe('2025-01-01')
  })

  it('every confirm hands over a fresh copy, so a listener changing it changes nothing else', async () => {
    const w = sheet()
    // The array inside the result is changed as well, so copying the outer object alone would not
    // pass. The sheet need not be open to confirm here.
    await w.find('.picker-confirm').trigger('click')
    const first = confirmed(w)[0]!
    ;(first.checkArr as string[])[0] = 'changed'
    first.result = 'changed'
    await w.find('.picker-confirm').trigger('click')
    expect(confirmed(w)[1]).toMatchObject({ result: '2026-03-15', checkArr: ['2026', '03', '15'] })
  })

  it('a header class takes the place of the default header class', () => {
    expect(sheet().find('.n-picker-header').exists()).toBe(true)
    const custom = sheet({ headerClass: 'my-header' })
    expect(custom.find('.n-picker-header').exists()).toBe(false)
    expect(custom.find('.my-header').exists()).toBe(true)
  })
})
