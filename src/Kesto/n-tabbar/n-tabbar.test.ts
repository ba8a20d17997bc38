/*
 * Mounts the tab container with small counter pages and checks the sliding page row, the exposed
 * operations and the bar. A test moves the container by tapping a bar item or by calling an
 * exposed method, then reads the row's inline transform. Taps are reported through tabClicked,
 * while the exposed operations slide without reporting. The screen is set to 375px before each
 * test, so one page is 375px wide unless a test changes the unit or page kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appState, resetAppState } from '@/settings/app-state'
import { setDefaultPageKind } from '@/platform/page-context'
import NTabbar from './n-tabbar.vue'
import type { TabEntry } from './tabbar'

// Five tabs as the rider's tab host has them: a page-less scan button in the middle.
const FIVE: TabEntry[] = ['a', 'b', 'scan', 'd', 'e'].map((title) => ({
  title,
  selectedTitle: title,
  noPage: title === 'scan',
}))

// A page with a counter of its own: it shows whether the page survives tab switches.
const Counter = defineComponent({
  props: { name: { type: String, required: true } },
  // The count lives in this instance's closure, so a page that was unmounted and mounted again
  // would start from 0.
  setup(props) {
    const count = ref(0)
    return () =>
      h('button', { class: `page-${props.name}`, onClick: () => count.value++ }, String(count.value))
  },
})

/**
 * The exposed methods the tests call. `api` casts to this type through unknown, so the compiler
 * does not compare it with the component.
 */
interface Exposed {
  setPage(index: number, animated?: boolean): void
  next(): void
  prev(): void
}

/**
 * Four pages stand for five tabs, since the page-less tab gets none; the page names therefore
 * follow the order of the tabs that have pages. Given props come last and can replace the default
 * tabs.
 */
function mountBar(props: Record<string, unknown> = {}, pages = ['a', 'b', 'd', 'e']) {
  return mount(NTabbar, {
    props: { tabs: FIVE, ...props },
    slots: { default: () => pages.map((name) => h(Counter, { name })) },
  })
}

/**
 * `get` throws when nothing matches, so a missing element fails the test instead of passing for an
 * empty style.
 */
const styleOf = (w: VueWrapper, selector: string) => (w.get(selector).element as HTMLElement).style
const row = (w: VueWrapper) => styleOf(w, '.n-tab-page-container')
const items = (w: VueWrapper) => w.findAll('.n-tabs-item')
/**
 * Reduces the recorded events to the tab indexes they carry, in order; no event gives an empty
 * list.
 */
const clicked = (w: VueWrapper) => (w.emitted('tabClicked') ?? []).map(([e]) => (e as { page: number }).page)
const api = (w: VueWrapper) => w.vm as unknown as Exposed

beforeEach(() => {
  resetAppState()
  // Set after the reset so that this width is the one in force when a test mounts the bar.
  appState.screenWidth = 375
})

// The page kind is set outside any mounted component and would carry over from the web-view test
// into the pixel-based ones.
afterEach(() => setDefaultPageKind('native'))

describe('an icon-only tab', () => {
  it('is a button named by its label, where a tab with a title stays as it is', () => {
    const tabs = FIVE.map((tab) =>
      tab.noPage ? { ...tab, title: '', selectedTitle: '', label: '扫码' } : tab,
    )
    const w = mountBar({ tabs })
    expect(items(w)[2]!.attributes()).toMatchObject({ role: 'button', 'aria-label': '扫码' })
    expect(items(w)[0]!.attributes('role')).toBeUndefined()
    expect(items(w)[0]!.attributes('aria-label')).toBeUndefined()
  })
})

describe('n-tabbar page row', () => {
  it.each([
    ['five tabs, centre page-less', FIVE, '1500px'],
    ['three tabs, middle page-less', [{}, { noPage: true }, {}], '750px'],
    ['no tabs', [], '375px'],
  ])('%s: the row is one page per tab with a page', (_name, tabs, width) => {
    const w = mountBar({ tabs })
    // The width is rowPages times 375: five tabs less the page-less one give 4 * 375 = 1500, three
    // give 750, and an empty list still counts as one page.
    expect(row(w).width).toBe(width)
  })

  it.each([
    [0, '0px'],
    [1, '-375px'],
    [3, '-750px'],
    [4, '-1125px'],
  ])('a tap on tab %i slides the row to %s and reports the tab', async (index, offset) => {
    const w = mountBar()
    await items(w)[index]!.trigger('click')
    // Tabs after the page-less one shift back a slot: tab 3 has slot 2, so it moves the row by -2
    // * 375 = -750, and tab 4 has slot 3, giving -1125.
    expect(row(w).transform).toBe(`translateX(${offset})`)
    expect(row(w).transition).toContain('300ms')
    expect(clicked(w)).toEqual([index])
  })

  it('a tap on the page-less centre only reports it', async () => {
    const w = mountBar()
    await items(w)[1]!.trigger('click')
    await items(w)[2]!.trigger('click')
    // The offset and the current tab are still those of tab 1; the second tap leaves its trace
    // only in the reported list.
    expect(row(w).transform).toBe('translateX(-375px)')
    expect(w.get('.n-tabs-item-current').text()).toBe('b')
    expect(clicked(w)).toEqual([1, 2])
  })

  it('a tap on a report-only tab keeps the page in view', async () => {
    const tabs = [{ title: 'a' }, { title: 'b', onlyEmit: true }]
    const w = mountBar({ tabs }, ['a', 'b'])
    await items(w)[1]!.trigger('click')
    // No slide has been made since mounting, so there is no transform yet.
    expect(row(w).transform).toBe('')
    expect(clicked(w)).toEqual([1])
    // onlyEmit holds back taps alone: the tab has a page in slot 1, and setPage can still bring it
    // into view.
    api(w).setPage(1)
    await nextTick()
    expect(row(w).transform).toBe('translateX(-375px)')
  })

  it('a tap on the current tab slides again to the same place and reports it', async () => {
    const w = mountBar()
    await items(w)[0]!.trigger('click')
    await items(w)[0]!.trigger('click')
    // An explicit 0px, unlike the empty transform of an untouched row, shows that the slide was
    // applied.
    expect(row(w).transform).toBe('translateX(0px)')
    expect(clicked(w)).toEqual([0, 0])
  })

  it('the web-view form measures pages in screen widths of the frame', async () => {
    setDefaultPageKind('web')
    const w = mountBar({ current: 4 })
    await nextTick()
    // Four pages of 100vw are 400vw, and at 7.5rpx per vw that is 3000. Tab 4 has slot 3, so the
    // row moves by -300vw, or -2250.
    expect(row(w).width).toMatch(/^calc\(3000 \* var\(--rpx/)
    expect(row(w).transform).toMatch(/^translateX\(calc\(-2250 \* var\(--rpx/)
  })

  it('a given width and unit replace the form defaults', async () => {
    const w = mountBar({ width: 50, unit: '%', current: 1 })
    await nextTick()
    // Four pages of 50 make 200%, and tab 1 in slot 1 moves the row by one page, -50%.
    expect(row(w).width).toBe('200%')
    expect(row(w).transform).toBe('translateX(-50%)')
  })
})

describe('n-tabbar operations', () => {
  // next from tab 1 aims at index 2, the page-less tab, and the row stays rather than jumping over
  // it. At the ends the index is clamped, so next on tab 4 remains 4, and prev on tab 0 remains 0.
  it.each<[string, number, (e: Exposed) => void, string]>([
    ['setPage of the page-less tab', 1, (e) => e.setPage(2), '-375px'],
    ['setPage of the current tab', 1, (e) => e.setPage(1), '-375px'],
    ['next just before the page-less tab', 1, (e) => e.next(), '-375px'],
    ['next on the last tab', 4, (e) => e.next(), '-1125px'],
    ['prev on the first tab', 0, (e) => e.prev(), '0px'],
    ['prev just after the page-less tab', 3, (e) => e.prev(), '-750px'],
    ['next from the first tab', 0, (e) => e.next(), '-375px'],
    ['setPage past the page-less tab', 1, (e) => e.setPage(4), '-1125px'],
  ])('%s', async (_name, from, act, offset) => {
    const w = mountBar()
    await items(w)[from]!.trigger('click')
    act(api(w))
    // The operation is called directly, not through an awaited trigger, so the DOM has to be given
    // a tick to update.
    await nextTick()
    expect(row(w).transform).toBe(`translateX(${offset})`)
    // Only the tap that set the starting tab is reported; the operation adds nothing.
    expect(clicked(w)).toEqual([from])
  })

  it('setPage without animation places the page at once', async () => {
    const w = mountBar()
    api(w).setPage(3, false)
    await nextTick()
    // INSTANT_MS prints in plain decimals here, as JavaScript turns to exponent form only below
    // 0.000001.
    expect(row(w).transition).toContain('0.00001ms')
    expect(row(w).transform).toBe('translateX(-750px)')
  })

  it('current is read once at mount, without a visible slide', async () => {
    const w = mountBar({ current: 3 })
    await nextTick()
    expect(row(w).transition).toContain('0.00001ms')
    expect(row(w).transform).toBe('translateX(-750px)')
    // A later change of the prop must move neither the row nor the current mark, which stays on d,
    // the tab at index 3.
    await w.setProps({ current: 0 })
    expect(row(w).transform).toBe('translateX(-750px)')
    expect(w.get('.n-tabs-item-current').text()).toBe('d')
  })

  it('pages keep their state across switches', async () => {
    const w = mountBar()
    await w.get('.page-a').trigger('click')
    await w.get('.page-a').trigger('click')
    await items(w)[3]!.trigger('click')
    await w.get('.page-d').trigger('click')
    await items(w)[0]!.trigger('click')
    // Both counts were made before the page was left, so they prove that the same instances are
    // still mounted.
    expect(w.get('.page-a').text()).toBe('2')
    expect(w.get('.page-d').text()).toBe('1')
  })
})

describe('n-tabbar bar', () => {
  it.each([
    ['badge and dot', { badge: 3, dot: true }, '3', false],
    ['dot alone', { dot: true }, null, true],
    ['badge 0', { badge: 0, dot: false }, null, false],
    ['empty badge', { badge: '' }, null, false],
  ])('%s', (_name, entry, badge, dot) => {
    const w = mountBar({ tabs: [{ title: 'a', ...entry }] }, ['a'])
    const shown = w.find('.n-tabs-item-badge')
    // null stands for no badge element, which keeps an absent badge apart from one drawn with an
    // empty text.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(w.find('.n-tabs-item-dot').exists()).toBe(dot)
  })

  it("a host's tabStyle without sizes still gets the 50px bar and 46px icon boxes, and no picture", () => {
    // The given record replaces the default style whole, so height, iconBoxWidth and image are
    // undefined. The 50px and 46px come from the fallbacks in barHeight and iconBoxWidth.
    const w = mountBar({ tabStyle: { boxStyle: 'background-color: #FFFFFF;' } })
    expect(styleOf(w, '.n-tabs-item').height).toBe('50px')
    expect(styleOf(w, '.n-tab-page-seize').height).toBe('50px')
    expect(styleOf(w, '.n-tabs-item-icon').width).toBe('46px')
    expect(w.find('.n-tabs-img').exists()).toBe(false)
  })

  it('a tab of its own icon box width keeps it', () => {
    const w = mountBar({ tabs: [{ iconBoxWidth: '76px' }, {}] }, ['a', 'b'])
    const widths = w.findAll('.n-tabs-item-icon').map((b) => (b.element as HTMLElement).style.width)
    // The second tab has no width of its own and takes the shared 46px.
    expect(widths).toEqual(['76px', '46px'])
  })

  it('shows the selected picture and title of the current tab only', async () => {
    const tabs = [
      { icon: '/a.png', selectedIcon: '/a-on.png', title: 'A', selectedTitle: 'A!' },
      { icon: '/b.png', selectedIcon: '/b-on.png', title: 'B', selectedTitle: 'B!' },
    ]
    const w = mountBar({ tabs }, ['a', 'b'])
    await items(w)[1]!.trigger('click')
    const pictures = w.findAll('.n-tabs-item-picture').map((p) => p.attributes('src'))
    expect(pictures).toEqual(['/a.png', '/b-on.png'])
    expect(w.findAll('.n-tabs-item-text').map((t) => t.text())).toEqual(['A', 'B!'])
  })

  it.each([
    ['five tabs, hump at 2', 5, 2, 2],
    ['four tabs, hump at 0', 4, 0, 1],
  ])('%s: the hump reports the middle index, its empty item its own', async (_name, count, at, middle) => {
    const tabs: TabEntry[] = Array.from({ length: count }, (_, i) =>
      i === at
        ? { isHump: true, icon: '/h.png', selectedIcon: '/h-on.png', humpBottom: 20 }
        : { title: `t${i}` },
    )
    const w = mountBar({ tabs })
    const hump = w.get('.n-tabs-hump')
    expect((hump.element as HTMLElement).style.bottom).toBe('20px')
    // The hump's item keeps its place in the bar and still takes taps, but draws nothing there.
    expect(items(w)[at]!.element.children).toHaveLength(0)
    const picture = () => w.get('.n-tabs-hump .n-tabs-item-picture').attributes('src')
    await hump.trigger('click')
    expect(picture()).toBe('/h-on.png')
    await items(w)[at]!.trigger('click')
    // The picture follows whether the middle tab is current. With four tabs the middle is trunc(3
    // * 0.5) = 1, so a tap on the hump's own item 0 turns the picture back to the plain one.
    expect(picture()).toBe(middle === at ? '/h-on.png' : '/h.png')
    expect(clicked(w)).toEqual([middle, at])
  })

  it('the hump is raised over the bottom inset unless the inset is ignored', () => {
    appState.xBarHeight = 34
    const tabs = [{}, { isHump: true }, {}]
    // The default hump bottom of 12 plus the inset of 34 makes 46; with the inset ignored only the
    // 12 is left.
    expect(styleOf(mountBar({ tabs }), '.n-tabs-hump').bottom).toBe('46px')
    expect(styleOf(mountBar({ tabs, considerXBar: false }), '.n-tabs-hump').bottom).toBe('12px')
  })

  it('the indicator is one tab wide and slides by whole tabs, counting the page-less one', async () => {
    const w = mountBar({ hasIndicator: true, current: 1 })
    expect(w.findAll('.n-tabs-indicator-row > div')).toHaveLength(5)
    const indicator = () => styleOf(w, '.n-tabs-indicator').transform
    await nextTick()
    // A percentage in translateX refers to the element's own width, and the indicator is one tab
    // wide, so 100% is one tab. It counts by tab index, not page slot: tab 3 gives 300% although
    // its page has slot 2.
    expect(indicator()).toBe('translateX(100%)')
    await items(w)[3]!.trigger('click')
    expect(indicator()).toBe('translateX(300%)')
    api(w).setPage(4)
    await nextTick()
    expect(indicator()).toBe('translateX(300%)')
  })
})
