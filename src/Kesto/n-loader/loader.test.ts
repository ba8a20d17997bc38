/*
 * Both load-more footers are mounted and judged by what they render and emit. The plain one is
 * driven by its props alone; the natively rendered one also takes a loading event on its root, the
 * sign that it was pulled into view, and may run a time limit from there. Tables cover the
 * combinations of flags, and single tests cover the box classes, the timer and cancel. The native
 * tests run on a fake clock, so a limit passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NLoader from './n-loader.vue'
import NLoaderN from '../n-loader-n/n-loader-n.vue'
import { resetLocale } from '@/platform/locale'

// the kit's own texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

/**
 * Text and picture are compared as one object, so a row fails if either is wrong.
 */
const shown = (wrapper: ReturnType<typeof mount>) => ({
  text: wrapper.text(),
  picture: wrapper.find('img').exists(),
})

describe('the plain footer', () => {
  // The second row is the idle case: while more pages wait, showNoMore has no effect. The third
  // and fourth rows show that isLoading no longer counts once the pages have run out.
  it.each([
    [true, true, true, { text: '正在加载', picture: true }],
    [true, false, true, { text: '', picture: false }],
    [false, false, true, { text: '没有更多啦', picture: false }],
    [false, true, true, { text: '没有更多啦', picture: false }],
    [false, false, false, { text: '', picture: false }],
  ])('hasMore %s, isLoading %s, showNoMore %s', (hasMore, isLoading, showNoMore, expected) => {
    expect(shown(mount(NLoader, { props: { hasMore, isLoading, showNoMore } }))).toEqual(expected)
  })

  it('keeps the 120rpx box class unless a class of its own stands in for it', () => {
    expect(mount(NLoader).classes()).toContain('n-loader')
    const own = mount(NLoader, { props: { boxClass: 'my-footer', flex: 'row' } })
    expect(own.classes()).toEqual(expect.arrayContaining(['my-footer', 'n-flex-row']))
    expect(own.classes()).not.toContain('n-loader')
  })
})

describe('the natively rendered footer', () => {
  // The fake clock is in place before a footer mounts, so its timers are set on that clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // trigger resolves after Vue's next update, so the display can be checked straight after the
  // await.
  const pulledIntoView = async (wrapper: ReturnType<typeof mount>) => wrapper.trigger('loading')

  // The third and fifth rows differ only in loading: a pull brings out the no-more text even with
  // showNoMore off. The picture needs both a pull and a further page.
  it.each([
    [true, false, true, '继续上拉加载更多'],
    [true, true, true, '正在加载'],
    [false, true, false, '没有更多啦'],
    [false, false, true, '没有更多啦'],
    [false, false, false, ''],
  ])('hasMore %s, loading %s, showNoMore %s shows "%s"', async (hasMore, loading, showNoMore, text) => {
    const wrapper = mount(NLoaderN, { props: { hasMore, showNoMore } })
    if (loading) await pulledIntoView(wrapper)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(hasMore && loading)
  })

  // The second pull comes at 500 ms and starts the limit afresh. At 1000 ms the first limit of 800
  // would have run out, yet nothing is reported; the timeout comes at 500 + 800 = 1300 ms, where
  // the last step lands.
  it('reports the pull and, with a time limit, times out and goes back to idle', async () => {
    const wrapper = mount(NLoaderN, { props: { maxTime: 800 } })
    await pulledIntoView(wrapper)
    expect(wrapper.emitted('loading')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await pulledIntoView(wrapper)
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('timeout')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('timeout')).toHaveLength(1)
    expect(wrapper.attributes('data-display')).toBe('hide')
  })

  it.each([
    ['no time limit', { maxTime: 0 }],
    ['no page left', { maxTime: 800, hasMore: false }],
  ])('starts no timer with %s', async (_name, props) => {
    const wrapper = mount(NLoaderN, { props })
    await pulledIntoView(wrapper)
    // 5000 ms is far beyond the 800 of the second case, and the footer must still be showing.
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('timeout')).toBeUndefined()
    expect(wrapper.attributes('data-display')).toBe('show')
  })

  it('cancel ends the loading display and its timer; on an idle footer it does nothing', async () => {
    const wrapper = mount(NLoaderN, { props: { maxTime: 800 } })
    const footer = wrapper.vm as unknown as { cancel(): void }
    footer.cancel()
    expect(wrapper.emitted()).not.toHaveProperty('loading')
    await pulledIntoView(wrapper)
    footer.cancel()
    // This step outlasts the 800 ms limit, so a timer that survived cancel would show up as a
    // timeout.
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('timeout')).toBeUndefined()
    expect(wrapper.attributes('data-display')).toBe('hide')
  })
})
