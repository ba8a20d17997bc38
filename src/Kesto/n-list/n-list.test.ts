/*
 * Mounts the list and its cell, as a web page and as a natively rendered one, and checks which
 * loads, events and markup a screen gets from them. Time is faked, and where scrolling matters the
 * box's figures are stubbed, so a test decides exactly how far the end is and when a scroll event
 * tells of it. Loads are observed through the `onDown` and `onUp` listeners, whose returned
 * promise also decides whether a load ends as failed. The later groups cover cells, alone and as
 * rows the list draws without a component of their own, and the reading of pointer positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, ref, shallowRef } from 'vue'
import { setDefaultPageKind } from '@/platform/page-context'
import NList from './n-list.vue'
import NListCell from '../n-list-cell/n-list-cell.vue'
import { touchPoint } from '@/Kesto/common/touch'
import { resetLocale } from '@/platform/locale'

// the kit's own texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

type Kind = 'web' | 'native'

function mountList(kind: Kind, props: Record<string, unknown> = {}) {
  // The page kind has to be set before mounting, since the list is created under it.
  setDefaultPageKind(kind)
  return mount(NList, { props, slots: { default: () => h('div', { class: 'row' }, 'row') } })
}

// Installed before a test mounts anything, so that timers the list starts while being created are
// already under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  setDefaultPageKind('native')
})

describe('n-list', () => {
  it.each(['web', 'native'] as const)(
    '%s: with autoUpdate asks for page 1 10 ms after it is created, after inited',
    (kind) => {
      const onDown = vi.fn()
      const wrapper = mountList(kind, { autoUpdate: true, onDown })
      // Advancing by 0 runs just the timers that are already due: `inited` has come by then, while
      // the first load is still 10 ms away.
      vi.advanceTimersByTime(0)
      expect(wrapper.emitted('inited')).toHaveLength(1)
      expect(onDown).not.toHaveBeenCalled()
      vi.advanceTimersByTime(10)
      // `askScreen` calls a listener with the page and then the load object; the page alone is
      // compared.
      expect(onDown.mock.calls[0]?.[0]).toBe(1)
    },
  )

  it.each(['web', 'native'] as const)(
    '%s: an up listener that rejects ends its load; the next load asks for the same page again',
    async (kind) => {
      // The reason `false` carries no meaning: `askScreen` ends a live load on any rejection and
      // ignores the reason.
      const onUp = vi.fn().mockRejectedValue(false)
      const list = mountList(kind, { onUp }).vm as unknown as { nLoad(): void }
      list.nLoad()
      // Lets the rejection reach its handler first; a load still running would make the list
      // refuse the second `nLoad`. A failed load does not advance the page, hence 1 and 1 again.
      await flushPromises()
      list.nLoad()
      expect(onUp.mock.calls.map((call) => call[0])).toEqual([1, 1])
    },
  )

  it('a down listener that rejects ends the refresh, so a load-more is no longer refused', async () => {
    const onDown = vi.fn().mockRejectedValue(false)
    const onUp = vi.fn()
    const list = mountList('native', { onDown, onUp }).vm as unknown as { nRefresh(): void; nLoad(): void }
    list.nRefresh()
    await flushPromises()
    list.nLoad()
    expect(onUp).toHaveBeenCalledOnce()
  })

  it('loads nothing by itself without autoUpdate', () => {
    const wrapper = mountList('web')
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('down')).toBeUndefined()
    expect(wrapper.emitted('up')).toBeUndefined()
  })

  // Vue fills in a prop's default for undefined but not for null. So null switches a part off just
  // as `use: false` does, while a prop left out brings the header and the footer.
  it.each([
    ['web', null, null, false, false],
    ['native', null, null, false, false],
    ['web', { use: true }, { use: false }, true, false],
    ['native', { use: true }, { use: false }, true, false],
    ['web', undefined, undefined, true, true],
    ['native', undefined, undefined, true, true],
  ] as const)('%s: down %j and up %j give a header %s and a footer %s', (kind, down, up, header, footer) => {
    // Spreading `false` adds nothing, so an undefined setting is left out of the props altogether.
    const wrapper = mountList(kind, { ...(down !== undefined && { down }), ...(up !== undefined && { up }) })
    expect(wrapper.find('.n-list-header').exists()).toBe(header)
    expect(wrapper.find('.n-loader-box').exists()).toBe(footer)
    // the rows stand in a box of their own, apart from the header and the footer
    expect(wrapper.find('.n-list-rows > .row').exists()).toBe(true)
    expect(wrapper.find('.n-list-rows .n-loader-box').exists()).toBe(false)
  })

  // Rows expecting `false` name the bare property, so they fail on any value of it. They show that
  // height '-1' sets no height, that a native list takes no height from its prop, and that `top`
  // appears in the row that also gives a position.
  it.each([
    // the 812 px window less the 24 px status bar and the 44 px navigation bar
    ['web', {}, 'height:744px', true],
    ['web', { height: '-1' }, 'height', false],
    ['native', { height: '300px' }, 'height', false],
    ['native', { top: '20rpx' }, 'top', false],
    ['native', { top: '20px', position: 'absolute' }, 'top:20px', true],
  ] as const)('%s with %j: style has "%s": %s', (kind, props, part, has) => {
    // Spaces are removed because the style is read back as 'height: 744px' or 'height:744px'
    // depending on who serialises it.
    const style = (mountList(kind, props).attributes('style') ?? '').replace(/\s/g, '')
    expect(style.includes(part)).toBe(has)
  })

  it('natively rendered, the header and the loading footer say what the list passes them', () => {
    const wrapper = mountList('native', { useLoading: true })
    expect(wrapper.find('.n-list-header').text()).toBe('下拉即可刷新...')
    expect(wrapper.find('[data-native-loading]').text()).toBe('继续加载更多')
  })

  // `onUp` returns no promise and nothing reports the load as done, so it is still running when
  // the second event arrives. That event must be ignored and the footer must stay shown.
  it('natively rendered with its own footer, a pull of the footer into view asks for the next page once', async () => {
    const onUp = vi.fn()
    const wrapper = mountList('native', { useLoading: true, onUp })
    const footer = wrapper.find('[data-native-loading]')
    await footer.trigger('loading')
    await footer.trigger('loading')
    expect(onUp.mock.calls.map((call) => call[0])).toEqual([1])
    expect(footer.attributes('data-display')).toBe('show')
  })

  // a box whose style changes is restyled with each of its own children: a pull that moved the
  // rows' box itself would restyle every row at every move
  it.each(['web', 'native'] as const)(
    "%s: a pull moves the one box around the rows, not the rows' own box",
    async (kind) => {
      const wrapper = mountList(kind)
      const rows = wrapper.find('.n-list-content').element as HTMLElement
      const mover = rows.parentElement as HTMLElement
      // Pressing on the mover reaches the list's gesture handling, which from then on listens on
      // `window`; the moves below are therefore sent there.
      mover.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 0, bubbles: true }))
      for (const y of [20, 40, 60]) {
        // `buttons: 1` says the main button is still held. Without it `bindGesture` takes the move
        // for a release and ends the pull.
        window.dispatchEvent(new MouseEvent('mousemove', { buttons: 1, clientY: y }))
        vi.advanceTimersByTime(30)
      }
      await nextTick()
      expect(mover.children).toHaveLength(1)
      // The pattern asks for a downward shift of at least 1 px; how far a 60 px drag moves the
      // rows is left open.
      expect(mover.style.transform).toMatch(/^translateY\([1-9][\d.]*px\)$/)
      expect(rows.style.transform).toBe('')
      // Ends the drag, which also takes its listeners off `window`, where they would go on hearing
      // the moves of later tests.
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 60 }))
    },
  )

  it('natively rendered, a failed page is not asked again by the scrolling that follows, only by a move back and on', async () => {
    const onUp = vi.fn().mockRejectedValueOnce(false).mockResolvedValue(undefined)
    const wrapper = mountList('native', { onUp })
    const el = wrapper.find('.n-list-scroll').element as HTMLElement
    const at = { top: 0, height: 1000 }
    // Own accessors hide the inherited ones and read `at` anew at each access, so changing `at`
    // moves the box without any real layout.
    Object.defineProperties(el, {
      scrollTop: { get: () => at.top, configurable: true },
      scrollHeight: { get: () => at.height, configurable: true },
      clientHeight: { get: () => 400, configurable: true },
    })
    async function scrolled(top: number, height = at.height): Promise<void> {
      at.top = top
      at.height = height
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await scrolled(0)
    // 1000 - 590 - 400 leaves 10 px to the end, so page 1 is asked for and fails.
    await scrolled(590)
    expect(onUp).toHaveBeenCalledTimes(1)
    // the failed page's footer closes: the content shrinks under the end, and the fling goes on
    await scrolled(570, 970)
    await scrolled(570)
    // the content grows under the end (a late picture in the footer) with nothing asked
    await scrolled(610, 1040)
    expect(onUp).toHaveBeenCalledTimes(1)
    // Going back to 100 leaves 540 px below. The return to 610 brings the end within 30 px again,
    // and that approach may retry; it is still page 1, as the first attempt failed.
    await scrolled(100)
    await scrolled(610)
    expect(onUp.mock.calls.map((call) => call[0])).toEqual([1, 1])
  })

  // Vue passes a listener written with the `once` modifier under the name `onScrollOnce`, so both
  // spellings must be heard, the second for a single event.
  it.each([
    ['web', 'onScroll', 2],
    ['native', 'onScroll', 2],
    ['web', 'onScrollOnce', 1],
    ['native', 'onScrollOnce', 1],
  ] as const)('%s: two scrolls reach a screen listening by %s %i times', (kind, listener, times) => {
    const heard = vi.fn()
    const el = mountList(kind, { [listener]: heard }).find('.n-list-scroll').element
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scroll'))
    expect(heard).toHaveBeenCalledTimes(times)
    expect(heard.mock.calls[0]?.[0]).toBeInstanceOf(Event)
  })

  // what a scroll event reads of the props is read past their proxy: it must still be the props now
  it.each([
    ['web', { lowerThreshold: 200 }, 'lower'],
    ['native', { loadMoreOffset: 200 }, 'up'],
  ] as const)('%s: the end in reach follows %o given after mounting', async (kind, later, heard) => {
    const onUp = vi.fn()
    const onLower = vi.fn()
    const wrapper = mountList(kind, { onUp, onLower })
    const el = wrapper.find('.n-list-scroll').element as HTMLElement
    Object.defineProperties(el, {
      scrollTop: { get: () => 450, configurable: true },
      scrollHeight: { get: () => 1000, configurable: true },
      clientHeight: { get: () => 400, configurable: true },
    })
    // 150 px from the end: out of reach of the defaults, in reach of 200
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    await wrapper.setProps(later)
    // The box stands where it stood at the first scroll, so the changed prop alone can make this
    // one count. A total of one call also proves that the first scroll stayed silent.
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect((heard === 'up' ? onUp : onLower).mock.calls).toHaveLength(1)
  })

  it('web: scrolls to its bottom anchor again only after a scroll in between', async () => {
    // Stubbed on the prototype, so a call on any element is counted. Nothing really moves, hence
    // no scroll event arrives except the one the test triggers.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const wrapper = mountList('web')
    const list = wrapper.vm as unknown as { nScrollToBottom(): void }
    list.nScrollToBottom()
    await wrapper.vm.$nextTick()
    list.nScrollToBottom()
    await wrapper.vm.$nextTick()
    expect(scrolled).toHaveBeenCalledTimes(1)
    await wrapper.trigger('scroll')
    list.nScrollToBottom()
    await wrapper.vm.$nextTick()
    expect(scrolled).toHaveBeenCalledTimes(2)
  })
})

describe('n-list-cell', () => {
  // The cell reports the tap through its own event and must not stop the click, which the element
  // around it hears exactly once.
  it.each(['web', 'native'] as const)(
    '%s: a tap is reported and goes on to the elements around',
    async (kind) => {
      setDefaultPageKind(kind)
      const outer = vi.fn()
      const clicked = vi.fn()
      const wrapper = mount({
        render: () =>
          h('div', { onClick: outer }, [h(NListCell, { hover: 'bg', onCellClicked: clicked }, () => 'row')]),
      })
      await wrapper.find('.n-list-cell').trigger('click')
      expect(clicked).toHaveBeenCalledWith(expect.any(MouseEvent))
      expect(outer).toHaveBeenCalledTimes(1)
    },
  )

  // On the web the pressed look is a class that pointer handlers add and remove. Natively the
  // class belongs to the element from the start and no handler is attached, so it is still there
  // after the release.
  it.each([
    ['web', 'n-hover-bg', 'n-hover-bg-n'],
    ['native', 'n-hover-bg-n', 'n-hover-bg'],
  ] as const)('%s: while pressed it carries %s', async (kind, pressedClass, never) => {
    setDefaultPageKind(kind)
    const cell = mount(NListCell, { props: { hover: 'bg' } })
    await cell.trigger('pointerdown')
    expect(cell.classes()).toContain(pressedClass)
    expect(cell.classes()).not.toContain(never)
    await cell.trigger('pointerup')
    expect(cell.classes().includes(pressedClass)).toBe(kind === 'native')
  })
})

describe('rows of a list', () => {
  // paging switched off: a plain scrolling list
  const plain: Record<string, unknown> = { down: null, up: null }
  // Names come in kebab and camel case, mixed with plain attributes, as a template may write them.
  // A row drawn without a component skips Vue's own prop handling, so the list has to sort these
  // out itself.
  const cellProps = (onCellClicked: () => void, onClick: () => void) => ({
    class: 'row',
    hover: 'bg',
    'box-class': 'mine',
    bgType: 'light',
    'keep-scroll-position': '',
    'data-id': '7',
    onCellClicked,
    onClick,
  })

  it.each(['web', 'native'] as const)(
    '%s: a cell among the rows is the element the cell control draws, with no control around it',
    async (kind) => {
      setDefaultPageKind(kind)
      // The cell on its own is the reference: the row's HTML must equal it, down to classes and
      // attributes.
      const alone = mount(NListCell, {
        attrs: cellProps(vi.fn(), vi.fn()),
        slots: { default: () => 'row 1' },
      })
      const clicked = vi.fn()
      const outer = vi.fn()
      const list = mount(NList, {
        props: plain,
        slots: { default: () => [h(NListCell, { key: 1, ...cellProps(clicked, outer) }, () => 'row 1')] },
      })
      const cell = list.get('.n-list-cell')
      expect(cell.html()).toBe(alone.html())
      expect(list.findAllComponents(NListCell)).toHaveLength(0)
      await cell.trigger('click')
      expect(clicked).toHaveBeenCalledWith(expect.any(MouseEvent))
      // Here `onClick` sits on the cell itself, next to `onCellClicked`: one click must reach
      // both.
      expect(outer).toHaveBeenCalledTimes(1)
      await cell.trigger('pointerdown')
      expect(cell.classes().includes('n-hover-bg')).toBe(kind === 'web')
    },
  )

  // A ref on a component normally yields its instance. A row is drawn as a bare element, so the
  // ref has to survive that change and point at the element.
  it("keeps the screen's template ref on the cell's element", () => {
    const cell = shallowRef<HTMLElement | null>(null)
    mount({
      setup: () => () => h(NList, plain, () => [h(NListCell, { ref: cell, key: 1 }, () => 'row')]),
    })
    expect(cell.value?.classList.contains('n-list-cell')).toBe(true)
  })

  // Moving the pick from 1 to 3 changes two rows and leaves row 2 as it was. The `data-n` check
  // catches rows that would take over attributes from one that merely looks alike.
  it('a row drawn again with other attributes takes them, while the rows that look alike keep theirs', async () => {
    setDefaultPageKind('web')
    const picked = ref(1)
    const list = mount({
      setup: () => () =>
        h(NList, plain, () =>
          [1, 2, 3].map((n) =>
            h(
              NListCell,
              { key: n, class: n === picked.value ? 'row picked' : 'row', 'data-n': n },
              () => `${n}`,
            ),
          ),
        ),
    })
    const classes = () => list.findAll('.n-list-cell').map((c) => c.classes().includes('picked'))
    expect(classes()).toEqual([true, false, false])
    picked.value = 3
    await nextTick()
    expect(classes()).toEqual([false, false, true])
    expect(list.findAll('.n-list-cell').map((c) => c.attributes('data-n'))).toEqual(['1', '2', '3'])
  })

  // Vue leaves out an attribute that is null. Comparing rows by their attributes turned into text
  // would make null and 'null' equal and give one row the other's title.
  it('tells a missing attribute from one that reads "null"', () => {
    const list = mount(NList, {
      props: plain,
      slots: {
        default: () => [null, 'null'].map((title, n) => h(NListCell, { key: n, title }, () => `${n}`)),
      },
    })
    expect(list.findAll('.n-list-cell').map((c) => c.attributes('title'))).toEqual([undefined, 'null'])
  })

  it('redraws the rows when they change and not when the list changes its own parts', async () => {
    setDefaultPageKind('web')
    const rows = ref([1, 2])
    // Counts the runs of the slot: dropping the footer must leave it at 1, and changing `rows`,
    // which the slot reads, must bring it to 2.
    let drawn = 0
    const slot = () => {
      drawn += 1
      return rows.value.map((n) => h(NListCell, { key: n }, () => `row ${n}`))
    }
    // as a compiled screen hands over its slot: marked stable, the same function each time
    const Screen = (props: { up: unknown }) =>
      h(NList, { ...plain, up: props.up } as Record<string, unknown>, { default: slot, _: 1 })
    const list = mount(Screen, { props: { up: { use: true } } })
    expect(drawn).toBe(1)
    await list.setProps({ up: null })
    expect(list.find('.n-loader-box').exists()).toBe(false)
    expect(drawn).toBe(1)
    rows.value = [1, 2, 3]
    await nextTick()
    expect(drawn).toBe(2)
    expect(list.findAll('.n-list-cell').map((c) => c.text())).toEqual(['row 1', 'row 2', 'row 3'])
  })
})

describe('touchPoint', () => {
  // Screen figures differ from page figures (`screenY` is `y + 10`), so mixing them up shows. When
  // a finger lifts, `touches` is empty and the point must come from `changedTouches`: 9 gives y 9
  // and sY 19.
  const t = (y: number) => ({ pageX: 1, pageY: y, screenX: 2, screenY: y + 10 })
  it.each([
    ['a touch', { touches: [t(5)], changedTouches: [t(9)] }, { x: 1, y: 5, sX: 2, sY: 15 }],
    ['a touch end', { touches: [], changedTouches: [t(9)] }, { x: 1, y: 9, sX: 2, sY: 19 }],
    ['a mouse event', { clientX: 3, clientY: 4 }, { x: 3, y: 4, sX: 0, sY: 0 }],
    ['no event', null, { x: 0, y: 0, sX: 0, sY: 0 }],
  ])('reads %s', (_name, event, point) => {
    expect(touchPoint(event)).toEqual(point)
  })
})
