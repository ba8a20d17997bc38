/*
 * Tests a code field in which one real input takes the text and a row of cells draws it, one
 * character each. Typed text is reduced to digits, cut to maxlength and emitted as update:value,
 * with finish following once every cell is filled. A bound value travels the other way and fills
 * the cells. The helpers read the cells through their data attributes, numbered from 1.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import InputOne from './n-input-one.vue'

// A 375 px wide phone: one rpx is half a pixel.
beforeEach(() => Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true }))

const shown = (w: VueWrapper): string[] => w.findAll('[data-cell]').map((c) => c.text())
const activeCell = (w: VueWrapper): string | undefined =>
  w.find('[data-active]').exists() ? w.find('[data-active]').attributes('data-cell') : undefined

async function type(w: VueWrapper, text: string): Promise<void> {
  // The value must be on the element before the event fires, as a real browser does it. Awaiting
  // the trigger lets the cells redraw before a test reads them.
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('n-input-one', () => {
  // A value that already fills the cells reports finish on creation, and a longer one is cut
  // first, so '123456' reports '1234'. undefined means the event was never emitted.
  it.each([
    // value, maxlength, cells shown, finish
    ['', 4, ['', '', '', ''], undefined],
    ['12', 4, ['1', '2', '', ''], undefined],
    ['1234', 4, ['1', '2', '3', '4'], [['1234']]],
    ['123456', 4, ['1', '2', '3', '4'], [['123456']]],
  ])('created with %j (maxlength %s) draws %j', (value, maxlength, cells, finish) => {
    const w = mount(InputOne, { props: { value, maxlength } })
    expect(shown(w)).toEqual(cells)
    expect(w.emitted('finish')).toEqual(finish)
  })

  it('keeps typed digits as text, leading zeros and all, and refuses more than maxlength', async () => {
    const w = mount(InputOne, { props: { maxlength: 4 } })
    await type(w, '0a1')
    // The letter was dropped from '0a1', leaving '01'; here five digits are cut to '0123', which
    // fills the cells and reports finish once. The cut text must also be written back to the input
    // element, or it would go on holding the fifth digit.
    await type(w, '01234')
    expect(w.emitted('update:value')).toEqual([['01'], ['0123']])
    expect(w.emitted('finish')).toEqual([['0123']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('0123')
    // the host passing the same text back changes nothing
    await w.setProps({ value: '0123' })
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('marks the next cell to fill, and none once every cell is filled', async () => {
    const w = mount(InputOne, {
      props: { value: '1', mode: 'box', cursor: true, activeItemStyle: 'color:red;' },
    })
    // The active cell is the one after the last character: one character makes it cell 2, while
    // four would point past the last cell, so none is marked.
    expect(activeCell(w)).toBe('2')
    expect(w.find('[data-cell="2"] [data-cursor]').exists()).toBe(true)
    expect(w.find('[data-cell="2"]').attributes('style')).toContain('color: red')
    await w.setProps({ value: '1234' })
    expect(activeCell(w)).toBeUndefined()
    expect(w.find('[data-cursor]').exists()).toBe(false)
    expect(w.html()).not.toContain('color: red')
  })

  // With '12' filled in, middle mode draws its line only in the cells still empty, bottom mode in
  // all four, and box mode in none.
  it.each([
    // mode, cells with a line
    ['middle', ['3', '4']],
    ['bottom', ['1', '2', '3', '4']],
    ['box', []],
  ])('%s mode draws lines in cells %j', (mode, withLine) => {
    const w = mount(InputOne, { props: { value: '12', mode } })
    expect(
      w
        .findAll('[data-cell]')
        .filter((c) => c.find('[data-line]').exists())
        .map((c) => c.attributes('data-cell')),
    ).toEqual(withLine)
  })

  it('box mode frames every cell, and itemStyle can restyle the frame', () => {
    const w = mount(InputOne, { props: { mode: 'box', itemStyle: 'border:1px solid #999;' } })
    const style = w.find('[data-cell="1"]').attributes('style')!
    // Within one style string the later declaration wins, so the border from itemStyle has to
    // follow the built-in one.
    expect(style.indexOf('#000')).toBeLessThan(style.indexOf('#999'))
  })

  it('in password mode draws no character, and a dot only in filled cells', () => {
    const w = mount(InputOne, { props: { value: '907', maxlength: 6, password: true } })
    expect(w.text()).toBe('')
    // Every cell holds a dot, and opacity alone tells filled from empty: three characters of six
    // give three ones, then three zeros.
    const opacity = w.findAll('[data-dot]').map((d) => /opacity:\s*([01])/.exec(d.attributes('style')!)?.[1])
    expect(opacity).toEqual(['1', '1', '1', '0', '0', '0'])
  })

  // The centre is half the cell width after conversion: 100rpx is 50px, so 25px. upx converts like
  // rpx.
  it.each([
    // width, the centre in px
    ['40px', '20px'],
    ['100rpx', '25px'],
    ['100upx', '25px'],
  ])('a width of %s centres dots at %s', (width, centre) => {
    const w = mount(InputOne, { props: { value: '1', password: true, width } })
    expect(w.find('[data-dot]').attributes('style')).toContain(`left: ${centre}`)
  })

  it('clear empties the cells but not the host value; the next bound value fills them again', async () => {
    const w = mount(InputOne, { props: { value: '12' } })
    ;(w.vm as unknown as { clear(): void }).clear()
    await w.vm.$nextTick()
    expect(shown(w)).toEqual(['', '', '', ''])
    expect(activeCell(w)).toBe('1')
    expect(w.emitted('update:value')).toBeUndefined()
    // The prop still held '12' after clear, so a different value is bound here to give the
    // component a change to react to.
    await w.setProps({ value: '123' })
    expect(shown(w)).toEqual(['1', '2', '3', ''])
  })

  it('a disabled input never takes the focus', () => {
    // An element outside the document cannot take focus, so without attachTo this test would pass
    // even for an enabled input. The unmount at the end takes it out of the shared document again.
    const w = mount(InputOne, { props: { disabled: true }, attachTo: document.body })
    const input = w.find('input').element as HTMLInputElement
    expect(input.disabled).toBe(true)
    ;(w.vm as unknown as { nFocus(): void }).nFocus()
    expect(document.activeElement).not.toBe(input)
    w.unmount()
  })

  it('reports the keyboard confirm key with the text', async () => {
    const w = mount(InputOne, { props: { value: '55' } })
    // Two of four cells are filled, so confirm does not wait for a complete text.
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('confirm')).toEqual([['55']])
  })
})
