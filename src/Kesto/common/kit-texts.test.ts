/*
 * Holds the kit's default texts against the language catalogues, first through `kitText` and then
 * in mounted controls. The Chinese text itself is the lookup key, so it must match the Chinese
 * catalogue to the letter. The language is state shared by the tests, so it is reset after each
 * one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadLanguage, setLanguage } from '@/locale'
import zhTable from '@/locale/zh-Hans.json'
import { resetLocale } from '@/platform/locale'
import NLoader from '../n-loader/n-loader.vue'
import NRefresher from '../n-refresher/n-refresher.vue'
import { KIT_TEXTS, kitText } from './adapter'

const zh: Readonly<Record<string, string>> = zhTable

beforeAll(() => loadLanguage('en'))
afterEach(() => resetLocale('zh-CN'))

describe("the kit's own texts", () => {
  it('are the catalogue texts of their keys in Chinese, exactly as the kit gives them', () => {
    // Gathers the mismatched pairs, so that a failure lists every wrong entry at once.
    const wrong = Object.entries(KIT_TEXTS).filter(([text, key]) => zh[key] !== text)
    expect(wrong).toEqual([])
  })

  it.each([
    ['下拉即可刷新...', 'Pull down to refresh...'],
    ['没有更多啦', 'No more'],
    ['确认', 'Confirm'],
    ['年', 'yr'],
    ['暂无数据', 'No data'],
  ])('"%s" reads "%s" in English; a text of the screen stays as given', (text, english) => {
    setLanguage('en')
    expect(kitText(text)).toBe(english)
    // This text is no key of KIT_TEXTS, so it passes through untranslated.
    expect(kitText('我的电池')).toBe('我的电池')
    setLanguage('zh-Hans')
    expect(kitText(text)).toBe(text)
  })

  it('follow the language in the drawn controls, a text a screen passes excepted', async () => {
    setLanguage('en')
    const footer = mount(NLoader, { props: { hasMore: false } })
    const header = mount(NRefresher)
    const own = mount(NLoader, { props: { hasMore: false, noMoreText: '到底了' } })
    expect(footer.text()).toBe('No more')
    expect(header.text()).toContain('Pull down to refresh...')
    expect(own.text()).toBe('到底了')
    setLanguage('zh-Hans')
    // Vue redraws asynchronously, so the mounted footer shows the new language only after a tick.
    await footer.vm.$nextTick()
    expect(footer.text()).toBe('没有更多啦')
  })
})
