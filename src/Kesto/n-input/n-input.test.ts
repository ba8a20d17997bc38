/*
 * Mounts the input control and drives its field as a typing user would, then compares what it
 * reports with what it shows. The raw text travels by `update:value`, the text with separators by
 * `formated` and `confirm`. Most grouping cases run on `typeInto`, which plays the parent screen
 * and hands the reported value back as the `value` prop, so a control that mishandled its own echo
 * would spoil the next character. The second group covers the plain field: type, keyboard,
 * placeholder and limit.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setDefaultPageKind } from '@/platform/page-context'
import NInput from './n-input.vue'

// The field tests switch the default page kind; resetting it here keeps a `web` case from leaking
// into the next test.
afterEach(() => setDefaultPageKind('native'))

/** Types the text one character at a time at the end, feeding every reported value back. */
async function typeInto(wrapper: ReturnType<typeof mount>, text: string): Promise<void> {
  const field = wrapper.find('input')
  const el = field.element as HTMLInputElement
  for (const ch of text) {
    // Appends to the shown text, separators included: after 'abc d' the next input reads 'abc de',
    // and the control has to find the raw 'abcde' in it.
    el.value += ch
    el.setSelectionRange(el.value.length, el.value.length)
    await field.trigger('input')
    const reported = wrapper.emitted<[string]>('update:value')?.at(-1)?.[0]
    // Awaiting the prop update lets the field redraw before the next character is appended to it.
    await wrapper.setProps({ value: reported })
  }
}

const shown = (wrapper: ReturnType<typeof mount>) => (wrapper.find('input').element as HTMLInputElement).value

describe('n-input grouping', () => {
  // Eleven letters take 13 places once two separators are in. Both limits must let them through,
  // so 11 has to count raw characters and not the shown text.
  it.each([13, 11])('3 4 4 with maxlength %i: eleven letters typed one by one', async (maxlength) => {
    const w = mount(NInput, { props: { format: [3, 4, 4], maxlength } })
    await typeInto(w, 'abcdefghijk')
    const formated = w.emitted<[string]>('formated')!.map(([t]) => t)
    expect(formated.slice(0, 5)).toEqual(['a', 'ab', 'abc', 'abc d', 'abc de'])
    expect(w.emitted<[string]>('update:value')!.at(-1)).toEqual(['abcdefghijk'])
    expect(formated.at(-1)).toBe('abc defg hijk')
    expect(shown(w)).toBe('abc defg hijk')
  })

  // A browser applies the maxlength attribute to user edits and not to values set by script, so
  // the twelfth letter must be dropped by the control itself.
  it('takes no raw character past maxlength', async () => {
    const w = mount(NInput, { props: { format: [3, 4, 4], maxlength: 11 } })
    await typeInto(w, 'abcdefghijkl')
    expect(w.emitted<[string]>('update:value')!.at(-1)).toEqual(['abcdefghijk'])
    expect(shown(w)).toBe('abc defg hijk')
  })

  // Groups [3, 4] hold 7 characters, so a value of 9 is shown ungrouped rather than cut. In the
  // second row the limit of 11 is already used up and the typed z is refused; in the third, ten
  // digits leave room for it as the eleventh.
  it.each([
    ['longer than the groups', [3, 4], 140, 'abcdefghi', 'abcdefghi', 'abcdefghiz'],
    ['of eleven under maxlength 11', [3, 4, 4], 11, 'abcdefghijk', 'abc defg hijk', 'abcdefghijk'],
    ['that fits the groups', [3, 4, 4], 140, '1380013800', '138 0013 800', '1380013800z'],
  ])('a screen value %s keeps every character', async (_name, format, maxlength, value, expected, next) => {
    const w = mount(NInput, { props: { format, maxlength, value } })
    expect(shown(w)).toBe(expected)
    await typeInto(w, 'z')
    expect(w.emitted<[string]>('update:value')!.at(-1)).toEqual([next])
  })

  it('a typed separator is dropped and groups are rebuilt', async () => {
    const w = mount(NInput, { props: { format: [3, 4, 4] } })
    await typeInto(w, 'ab c')
    expect(shown(w)).toBe('abc')
    expect(w.emitted<[string]>('update:value')!.at(-1)).toEqual(['abc'])
  })

  it('echoing the reported value leaves the shown text alone; a new screen value regroups', async () => {
    const w = mount(NInput, { props: { format: [3, 4, 4] } })
    await typeInto(w, 'abcd')
    expect(shown(w)).toBe('abc d')
    // This value was never reported by the control, so it counts as new from outside and is split
    // 3 + 4.
    await w.setProps({ value: '1234567' })
    expect(shown(w)).toBe('123 4567')
  })

  it.each([
    ['an empty format', { format: [], separator: ' ' }],
    ['an empty separator', { format: [3, 4], separator: '' }],
  ])('with %s the text goes out as typed and formated never comes', async (_name, props) => {
    const w = mount(NInput, { props })
    await typeInto(w, 'ab cdefgh')
    expect(w.emitted<[string]>('update:value')!.at(-1)).toEqual(['ab cdefgh'])
    expect(w.emitted('formated')).toBeUndefined()
  })

  it('confirm carries the separators, update:value never does', async () => {
    const w = mount(NInput, { props: { format: [3, 4, 4] } })
    await typeInto(w, '1380013')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([['138 0013']])
    expect(w.emitted<[string]>('update:value')!.every(([v]) => !v.includes(' '))).toBe(true)
  })
})

describe('n-input field', () => {
  it.each([
    ['native', { password: true }, 'password'],
    ['native', { password: true, isPassword: true }, 'password'],
    ['native', { isPassword: true }, 'text'],
    ['web', { password: true }, 'password'],
    ['web', {}, 'text'],
  ] as const)('on a %s page %j draws a %s field', (kind, props, type) => {
    // The kind is set before mounting so that the control is created under it.
    setDefaultPageKind(kind)
    expect(mount(NInput, { props }).find('input').attributes('type')).toBe(type)
  })

  it.each([
    ['number', 'numeric'],
    ['digit', 'decimal'],
    ['text', 'text'],
  ])('keyboard kind %s asks for the %s keyboard', (type, mode) => {
    expect(mount(NInput, { props: { type } }).find('input').attributes('inputmode')).toBe(mode)
  })

  it('shows the placeholder only while empty, in placeClass when given', async () => {
    const w = mount(NInput, { props: { placeholder: '请输入手机号', placeClass: 'mine' } })
    expect(w.text()).toContain('请输入手机号')
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('.n-color-place').exists()).toBe(false)
    await w.setProps({ value: '1' })
    expect(w.text()).not.toContain('请输入手机号')
  })

  it('a screen value shows as given without grouping; maxlength is the field limit', () => {
    const input = mount(NInput, { props: { value: 'abc', maxlength: 11 } }).find('input')
    expect((input.element as HTMLInputElement).value).toBe('abc')
    expect(input.attributes('maxlength')).toBe('11')
  })
})
