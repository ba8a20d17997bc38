/*
 * Checks the text tables and the lookups built on them: first the two JSON tables as plain data,
 * then t, languageOf and resolveTitle against them, and last how mounted pages follow a switch of
 * language. The language is module state held through the platform locale, so a case sets the one
 * it needs and a hook puts zh-CN back after it. English is loaded before the first case, which
 * lets the lookups switch without waiting. Two cases empty the module registry and import the
 * module again, to see it as a new start would.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { resetLocale } from '@/platform/locale'
import { routes } from '@/routes'
import pinned from './pinned-texts.fixture.json'
import enTable from './en.json'
import zhTable from './zh-Hans.json'
import { getLanguage, languageOf, loadLanguage, resolveTitle, setLanguage, t, useMessages } from './index'

// English is loaded when it is first shown; the lookups below switch at once once it is there
beforeAll(() => loadLanguage('en'))
const zh: Readonly<Record<string, string>> = zhTable
const en: Readonly<Record<string, string>> = enTable
afterEach(() => resetLocale('zh-CN'))

// blocks of keys added for later screens with a one-dot namespace of their own
const ADDED_BLOCKS = ['acct.', 'mend.', 'settings.', 'stock.']

describe('catalogue tables', () => {
  // the app's own later texts sit under namespaces of two or more dots, beside the first tables
  const isFirst = (key: string): boolean =>
    key.split('.').length <= 2 && !ADDED_BLOCKS.some((prefix) => key.startsWith(prefix))
  // By this rule "t.t4" has two parts and is a first key, while a key of three parts, or one that
  // starts with "stock.", is a later one.
  const first = (table: Readonly<Record<string, string>>): string[] => Object.keys(table).filter(isFirst)

  it('hold 521 first keys each and 522 in all, with t.t4 only in Chinese and my.tcname only in English', () => {
    expect(first(zh)).toHaveLength(521)
    expect(first(en)).toHaveLength(521)
    // Each table has 520 keys in common with the other and one of its own, so the union is 520 + 1
    // + 1 = 522.
    expect(new Set([...first(zh), ...first(en)]).size).toBe(522)
    expect(first(zh).filter((key) => !(key in en))).toEqual(['t.t4'])
    expect(first(en).filter((key) => !(key in zh))).toEqual(['my.tcname'])
  })

  it('hold every later text in both languages', () => {
    const later = (table: Readonly<Record<string, string>>) =>
      Object.keys(table).filter((key) => !isFirst(key))
    // A text missing from English would not show up as a key on screen, because t falls back to
    // Chinese; comparing the keys both ways finds it here.
    expect(later(zh).filter((key) => !(key in en))).toEqual([])
    expect(later(en).filter((key) => !(key in zh))).toEqual([])
  })

  it('hold only plain, non-empty texts on one line', () => {
    // Whole entries are kept rather than a count, so a failure prints the key together with its
    // text.
    const bad = [...Object.entries(zh), ...Object.entries(en)].filter(
      ([, text]) => typeof text !== 'string' || text === '' || /[\r\n]/.test(text),
    )
    expect(bad).toEqual([])
  })

  it('keep every fixed text exactly, blanks and signs included', () => {
    const rows = Object.entries(pinned as Record<string, (string | null)[]>)
    expect(rows).toHaveLength(265)
    // A key that a table lacks is turned into null before comparing, so a null in the fixture
    // states that the language must not have that key.
    const wrong = rows.filter(
      ([key, [zhText, enText]]) => (zh[key] ?? null) !== zhText || (en[key] ?? null) !== enText,
    )
    expect(wrong).toEqual([])
  })

  it('name the title of every route that takes it from the catalogue, in both languages', () => {
    // A title without percent signs matches nothing and adds an empty array, which flatMap drops;
    // "%pages.set%" adds "pages.set".
    const keys = routes.flatMap((route) => /^%(.+)%$/.exec(route.title)?.[1] ?? [])
    // Without this an empty list of keys would let the next check pass with nothing compared.
    expect(keys.length).toBeGreaterThan(0)
    expect(keys.filter((key) => !(key in zh) || !(key in en))).toEqual([])
  })
})

describe('lookup', () => {
  it.each([
    ['t1', '首页', 'Index'],
    [
      't.t1',
      '操作成功,下次操作需等待15秒!',
      'The operation succeeds. Wait 15 seconds for the next operation!',
    ],
    ['set.langue', 'SetEnglish', '设置为简体中文'],
    ['set.langueInfo', '当前是简体中文', 'The current language is English'],
    ['a65', '点击门店信息即可选择该门店', 'Click on the store information to select the store'],
    ['a68', '点击门店信息即可选择该门店', '点击门店信息即可选择该门店'],
    ['j.t4', '查看评价', 'View '],
    ['set.socInfo', '电量低于20%发消息提醒', 'Power below 20% send a message alert'],
    ['money.t', '我的账户', 'My account'],
    ['money.t1', '我的余额', 'My money'],
  ])('%s reads as stored in each language', (key, zhText, enText) => {
    setLanguage('zh-Hans')
    expect(t(key)).toBe(zhText)
    // The watch on the wanted language runs synchronously, so with the English table loaded the
    // next line already reads from it.
    setLanguage('en')
    expect(t(key)).toBe(enText)
  })

  it('falls back to Chinese for a key English lacks, then to the key itself', () => {
    setLanguage('en')
    expect(t('t.t4')).toBe('确定要取消吗!')
    expect(t('no.such.key')).toBe('no.such.key')
    // Keys are case-sensitive: "set.langueInfo" is in the tables, this lower-case spelling is not
    // and comes back as it was given.
    expect(t('set.langueinfo')).toBe('set.langueinfo')
    // inherited names of a plain object are no keys
    expect(t('constructor')).toBe('constructor')
    expect(t('toString')).toBe('toString')
  })

  it('serves a language without a table of its own from Chinese', () => {
    // The primary tag "fr" is neither "en" nor "zh", so the fallback table serves both the plain
    // lookup and the title.
    resetLocale('fr-FR')
    expect(t('t1')).toBe('首页')
    expect(resolveTitle('%pages.set%')).toBe('设置')
  })

  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN_gb', 'en'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hans'],
    ['zh_TW', 'zh-Hans'],
    ['fr-FR', 'zh-Hans'],
    ['ja', 'zh-Hans'],
    ['', 'zh-Hans'],
  ])('the tag "%s" gives %s', (tag, lang) => {
    // Only the part before the first "-" or "_" counts, in lower case: "EN_gb" is cut to "en" and
    // "zh-Hant-TW" to "zh".
    expect(languageOf(tag)).toBe(lang)
  })

  it('reports the shown language, so a phone set to en-US toggles to Chinese', () => {
    // getLanguage works from the locale's tag and not from the table on show, so its answer does
    // not wait for a load.
    resetLocale('en-US')
    expect(getLanguage()).toBe('en')
    resetLocale('de')
    expect(getLanguage()).toBe('zh-Hans')
  })
})

describe('titles', () => {
  it('resolve a key between percent signs and leave a fixed title alone', () => {
    setLanguage('en')
    expect(resolveTitle('%pages.set%')).toBe('set')
    expect(resolveTitle('数据')).toBe('数据')
    // A lone "%" both starts and ends with the sign, and "%%" has no key between its signs; the
    // length check in resolveTitle leaves both as written.
    expect(resolveTitle('%')).toBe('%')
    expect(resolveTitle('%%')).toBe('%%')
    setLanguage('zh-Hans')
    expect(resolveTitle('%pages.set%')).toBe('设置')
  })
})

describe('language switch', () => {
  it('loads English when it is first shown and then redraws in it all at once', async () => {
    // a kept choice of Chinese, so that nothing asks for English until the switch
    setLanguage('zh-Hans')
    // With the registry emptied, the import below runs the module again with tables of its own, so
    // the English loaded for the other cases is not in them.
    vi.resetModules()
    const fresh = await import('./index')
    expect(fresh.messageTables.en).toBeUndefined()
    // The first drawing has to wait for the Chinese table, or it would show the keys themselves.
    await fresh.textsReady()
    const wrapper = mount(() => h('p', [fresh.t('t4'), ' ', fresh.resolveTitle('%pages.l44%')]))
    fresh.setLanguage('en')
    await nextTick()
    // until the table is there the page stays wholly Chinese
    expect(wrapper.text()).toBe('我的 关于我们')
    // If the load is still pending, this is the same promise the switch is waiting on. The switch
    // attached its callback first, so the shown language has changed by the time this goes on.
    await fresh.languageReady()
    await nextTick()
    expect(wrapper.text()).toBe('My About Us')
    fresh.setLanguage('zh-Hans')
    expect(fresh.t('t4')).toBe('我的')
    wrapper.unmount()
  })

  it('redraws a mounted page at once', async () => {
    setLanguage('zh-Hans')
    const Page = defineComponent({
      setup() {
        const { t: text } = useMessages()
        // The lookups happen inside the render function, so the drawing depends on the current
        // language and is redone when that changes; texts looked up once in setup would stay
        // Chinese.
        return () => h('p', [text('t4'), ' ', resolveTitle('%pages.l44%')])
      },
    })
    const wrapper = mount(Page)
    expect(wrapper.text()).toBe('我的 关于我们')
    setLanguage('en')
    await nextTick()
    expect(wrapper.text()).toBe('My About Us')
    wrapper.unmount()
  })

  it('outlasts a restart through the platform locale', async () => {
    // the test browser's own language is English, so only a kept choice gives Chinese
    expect(languageOf(navigator.language)).toBe('en')
    setLanguage('zh-Hans')
    // Module variables start anew after this, so the choice can only come back from where the
    // platform locale keeps it.
    vi.resetModules()
    const restarted = await import('./index')
    expect(restarted.getLanguage()).toBe('zh-Hans')
    // The language is known at once, but its table arrives through a promise; before that t would
    // give back "t1".
    await restarted.textsReady()
    expect(restarted.t('t1')).toBe('首页')
  })
})
