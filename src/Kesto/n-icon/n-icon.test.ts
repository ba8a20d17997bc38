/*
 * Checks how the icon component chooses between an img and a drawn glyph, and what each of them is
 * given. The name alone decides: picture addresses and picture file names become an img, and
 * anything else is looked up in iconGlyphs. The remaining cases cover classes and styles, a name
 * that changes after mounting, and clicks passing through to the parent.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { iconGlyphs } from './glyphs'
import NIcon from './n-icon.vue'

/**
 * Kept by hand apart from iconGlyphs, so a name that disappears from the map fails the test. A
 * name added only to the map is not covered until it is listed here too.
 */
const APP_ICON_NAMES = [
  'arrow-right',
  'arrow-down',
  'arrow-down-solid',
  'arrow-up-bold',
  'arrow-down-bold',
  'telephone-out',
  'scanning',
  'edit-bold',
  'trash',
  'edit',
  'service',
  'light',
  'image',
  'check-solid',
  'circle',
  'close-circle',
  'cart',
  'phone',
  'lock-on',
  'mail-solid',
  'fire-solid',
  'closeC',
  'star-solid',
  'search',
]

describe('n-icon', () => {
  // Extensions match in any letter case, but the dot may not be the first character, so '.png'
  // counts as an icon name. The http and https rows have no picture extension and qualify by their
  // address form alone.
  it.each([
    ['/static/tablebar/my.png', true],
    ['/static/a.JPG', true],
    ['b.Jpeg', true],
    ['pic.webp', true],
    ['x.gif', true],
    ['x.bmp', true],
    ['logo.SVG', true],
    ['http://127.0.0.1/img/a', true],
    ['https://example.test/p', true],
    ['//cdn.example.test/a', true],
    ['data:image/png;base64,AAAA', true],
    ['image', false],
    ['.png', false],
    ['arrow-right', false],
    ['/static/readme.txt', false],
    ['/static/pic', false],
    ['', false],
  ])('%j is drawn as a picture: %s', (name, picture) => {
    const wrapper = mount(NIcon, { props: { name } })
    expect(wrapper.find('img').exists()).toBe(picture)
    expect(wrapper.find('.n-iconfont').exists()).toBe(!picture)
    if (picture) expect(wrapper.find('img').attributes('src')).toBe(name)
  })

  it('has a drawing for every icon name the app uses', () => {
    // Filtering first makes a failure list the names that lack a drawing.
    const missing = APP_ICON_NAMES.filter((name) => !iconGlyphs[name])
    expect(missing).toEqual([])
    const drawings = APP_ICON_NAMES.map((name) => iconGlyphs[name])
    // Two names sharing one drawing would make the set smaller than the list.
    expect(new Set(drawings).size).toBe(drawings.length)
  })

  it('draws a glyph in the text colour at the base size unless told otherwise', () => {
    const plain = mount(NIcon, { props: { name: 'search' } }).find('.n-iconfont')
    expect(plain.classes()).toEqual(expect.arrayContaining(['n-color-text', 'n-size-base']))
    expect(plain.find('path').attributes('d')).toBe(iconGlyphs.search)
    const tinted = mount(NIcon, { props: { name: 'search', type: 'primary', size: 'll', iconClass: 'x' } })
    expect(tinted.find('.n-iconfont').classes()).toEqual(
      expect.arrayContaining(['n-color-primary', 'n-size-ll', 'x']),
    )
  })

  // 'toString' exists on every plain object through its prototype. glyphOf asks for own keys only,
  // so it returns '' instead of an inherited function, just as for an unknown name.
  it.each(['no-such-icon', '', 'toString'])('draws no glyph for %j but keeps its box and slot', (name) => {
    const wrapper = mount(NIcon, {
      props: { name, hover: 'opacity', boxClass: 'holder' },
      slots: { default: () => h('b', { class: 'badge' }, '3') },
    })
    expect(wrapper.find('.n-iconfont').exists()).toBe(true)
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['n-position-relative', 'n-flex-column', 'n-hover-opacity-n', 'holder']),
    )
    expect(wrapper.find('.badge').text()).toBe('3')
  })

  it('lays a picture 32rpx square with its own class and style, rpx lengths converted', () => {
    const wrapper = mount(NIcon, {
      props: { name: 'a.png', iconClass: 'big', iconStyle: 'width:60rpx;', boxStyle: 'margin-left:16rpx;' },
    })
    const img = wrapper.find('img')
    // The default size comes from the n-wh-32 class, which stays on the img; the inline width of
    // 60rpx, converted to 30px, is set beside it.
    expect(img.classes()).toEqual(expect.arrayContaining(['n-wh-32', 'big']))
    // on the 375 px wide test phone
    expect((img.element as HTMLElement).style.width).toBe('30px')
    expect((wrapper.element as HTMLElement).style.marginLeft).toBe('8px')
  })

  it('switches between picture and glyph when the name changes', async () => {
    const wrapper = mount(NIcon, { props: { name: 'cart' } })
    // The same instance has to swap its element in both directions, so the choice cannot be made
    // once at creation.
    await wrapper.setProps({ name: '/static/cart.png' })
    expect(wrapper.find('img').exists()).toBe(true)
    await wrapper.setProps({ name: 'cart' })
    expect(wrapper.find('path').attributes('d')).toBe(iconGlyphs.cart)
  })

  it('lets a tap go on to its holder and never reports iconClicked', async () => {
    const onRow = vi.fn()
    const onIcon = vi.fn()
    const Row = defineComponent({
      setup: () => () =>
        h('div', { class: 'row', onClick: onRow }, [h(NIcon, { name: 'edit', onIconClicked: onIcon })]),
    })
    const wrapper = mount(Row)
    // The click starts on the inner glyph and bubbles to the row. An icon that stopped it would
    // leave onRow at zero calls, and one that passed it on a second time would give two.
    await wrapper.find('.n-iconfont').trigger('click')
    expect(onRow).toHaveBeenCalledTimes(1)
    expect(onIcon).not.toHaveBeenCalled()
  })
})
