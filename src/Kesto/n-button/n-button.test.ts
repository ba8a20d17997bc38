/*
 * Mounts the button with varying props and slots and reads the result from its markup: icons, the
 * gap beside them, box classes, the pressed look and the order of slot content. Each case mounts
 * its own button, so no state carries over. The gap is compared as an inline px style, which ties
 * it to the screen width: 12 * 375 / 750 = 6.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NButton from './n-button.vue'

// the default 12rpx gap on the 375 px wide test phone
const gap = 'margin-left: 6px'

describe('n-button', () => {
  it('busy with an icon: the loading picture in its place, the gap kept, the trailing icon kept, no pressed look', () => {
    const w = mount(NButton, {
      props: { text: '提交', icon: 'scanning', icon2: 'arrow-right', loading: true },
    })
    expect(w.find('img.n-loading-indicator').attributes('src')).toBe('/static/ui/loading.gif')
    expect(w.find('[data-icon="scanning"]').exists()).toBe(false)
    expect(w.find('[data-icon="arrow-right"]').exists()).toBe(true)
    // The loading picture stands where the leading icon was, so the text must not shift to the
    // edge while the button is busy.
    expect(w.find('span.n-button-text').attributes('style')).toContain(gap)
    expect(w.classes()).toContain('n-disabled')
    expect(w.classes()).not.toContain('n-hover-opacity-n')
  })

  it.each([
    ['text only has no gap before the text', { text: '确定' }, 'span.n-button-text', false],
    ['icon and text: a gap before the text', { text: '确定', icon: 'scanning' }, 'span.n-button-text', true],
  ])('%s', (_name, props, selector, gapped) => {
    // A span without any style attribute counts as an empty string, so the row without a gap
    // passes in that case too.
    const style = mount(NButton, { props }).find(selector).attributes('style') ?? ''
    expect(style.includes(gap)).toBe(gapped)
  })

  it('a lone trailing icon still keeps its gap', () => {
    const w = mount(NButton, { props: { icon2: 'arrow-right' } })
    // The gap sits on the element around the icon, hence the step up to the parent.
    expect(w.find('[data-icon="arrow-right"]').element.parentElement!.getAttribute('style')).toContain(gap)
  })

  it.each([
    [
      'defaults',
      {},
      ['n-bg-', 'n-border-', 'n-height-base', 'n-radius-base', 'n-hover-opacity-n'],
      ['n-disabled'],
    ],
    ['disabled', { disabled: true }, ['n-disabled'], ['n-hover-opacity-n']],
    [
      'coloured',
      { bgType: 'primary', border: 'all', height: 's', radius: 'll' },
      ['n-bg-primary', 'n-border-all', 'n-height-s', 'n-radius-ll'],
      [],
    ],
  ])('box classes: %s', (_name, props, present, absent) => {
    // The classes come as a list and are matched whole: the default row's "n-bg-", the bare prefix
    // of an empty token, would not be satisfied by "n-bg-primary".
    const classes = mount(NButton, { props: { text: 'x', ...props } }).classes()
    for (const c of present) expect(classes).toContain(c)
    for (const c of absent) expect(classes).not.toContain(c)
  })

  it('shows the pressed class only while the finger is down, never when disabled', async () => {
    const on = mount(NButton, { props: { text: 'x' } })
    await on.trigger('pointerdown')
    // Not the same class as "n-hover-opacity-n", which an enabled button carries even when nobody
    // touches it.
    expect(on.classes()).toContain('n-hover-opacity')
    await on.trigger('pointerup')
    expect(on.classes()).not.toContain('n-hover-opacity')
    const off = mount(NButton, { props: { text: 'x', disabled: true } })
    await off.trigger('pointerdown')
    expect(off.classes()).not.toContain('n-hover-opacity')
  })

  it('the default slot replaces the content, extra comes after it', () => {
    const w = mount(NButton, {
      props: { text: '确定', icon: 'scanning' },
      slots: { default: '<b>own</b>', extra: '<i>mark</i>' },
    })
    expect(w.find('span.n-button-text').exists()).toBe(false)
    // The pattern pins both order and adjacency, allowing nothing but whitespace between the two
    // slots.
    expect(w.html()).toMatch(/<b>own<\/b>\s*<i>mark<\/i>/)
  })
})
