/*
 * Mounts the search box and checks when its icon and placeholder show, how `position` places them
 * and what typing or the search key reports. Text can come from the user or from the `value` prop,
 * and both routes have to lead to the same display.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import NSearch from './n-search.vue'
import { resetLocale } from '@/platform/locale'

// the kit's own texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

type Wrapper = ReturnType<typeof mount>
const placeholderShown = (w: Wrapper) => w.text().includes('输入内容开始搜索')
const iconShown = (w: Wrapper) => w.find('[data-icon="search"]').exists()

describe('n-search', () => {
  it('typing hides the icon and the placeholder and reports each text', async () => {
    const w = mount(NSearch)
    // With `&&` both must be shown; the matching check at the end uses `||`, so that one of them
    // left over is enough to fail.
    expect(placeholderShown(w) && iconShown(w)).toBe(true)
    const field = w.find('input')
    await field.setValue('a')
    await field.setValue('ab')
    // The parent passes nothing back here, so the typed text alone has to hide the placeholder.
    expect(w.emitted('update:value')).toEqual([['a'], ['ab']])
    expect(placeholderShown(w) || iconShown(w)).toBe(false)
  })

  // The number 0 counts as no text, just like an empty string.
  it.each([
    ['empty text', '', true],
    ['0', 0, true],
    ['a keyword', '电池', false],
  ])('a screen value of %s shows the placeholder: %s', (_name, value, shown) => {
    expect(placeholderShown(mount(NSearch, { props: { value } }))).toBe(shown)
  })

  it('shows the placeholder again when the screen clears the value', async () => {
    const w = mount(NSearch, { props: { value: '电池' } })
    await w.setProps({ value: '' })
    expect(placeholderShown(w)).toBe(true)
  })

  it.each([
    ['left', 'n-justify-start'],
    ['center', 'n-justify-center'],
    ['right', 'n-justify-end'],
  ])('position %s places placeholder and text alike', (position, justify) => {
    const w = mount(NSearch, { props: { position } })
    // Two elements are checked, since the placeholder is placed by flex alignment and the text by
    // text alignment; if they differed, the text would jump when typing starts.
    expect(w.find('.n-search-place').classes()).toContain(justify)
    expect(w.find('.n-text-align-' + position).exists()).toBe(true)
  })

  it('a fixed icon stays while typing and takes the text colour', async () => {
    const w = mount(NSearch, { props: { fixIcon: true } })
    expect(w.find('[data-icon="search"]').classes()).toContain('n-color-place')
    await w.setProps({ value: 'a' })
    // Reading classes throws when nothing was found, so this line also proves that the icon is
    // still there.
    expect(w.find('[data-icon="search"]').classes()).toContain('n-color-text')
  })

  // Confirming is not tied to having text: the empty case must emit one event with an empty
  // string.
  it.each([
    ['with text', 'ab'],
    ['empty', ''],
  ])('the search key confirms the text, %s', async (_name, value) => {
    const w = mount(NSearch, { props: { value } })
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([[value]])
  })

  it('a disabled box takes no input', () => {
    // The attribute's value may be an empty string, so its presence is what counts.
    expect(
      mount(NSearch, { props: { disabled: true } })
        .find('input')
        .attributes('disabled'),
    ).toBeDefined()
  })
})
