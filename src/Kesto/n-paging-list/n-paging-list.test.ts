/*
 * Mounts the paging list and plays both of its partners: the screen, which binds rows and answers
 * queries, and the user, who scrolls. Queries are recorded with their load object, and a test
 * answers them later through `load.complete`, through the list's own `complete`, or by letting the
 * handler's promise settle. Rows the list emits go back in as its `value` prop, so a further page
 * joins what the earlier answers left. Texts in the footer, header and empty view then show which
 * state the list has reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import NPagingList from './n-paging-list.vue'
import type { PagingLoad, QueryFrom } from './paging'
import { resetLocale } from '@/platform/locale'

// the kit's own texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

interface Query {
  page: number
  from: QueryFrom
  load: PagingLoad
}

/**
 * Instance methods the tests call directly. `wrapper.vm` is cast to this shape, so the compiler
 * does not check it against the component.
 */
interface Calls {
  reload(showHeader?: boolean): void
  complete(rows: unknown[], more?: unknown): boolean
}

/** A paging list bound to its rows like a screen's, with a handler that the test answers. */
function setup(props: Record<string, unknown> = {}, handler?: (query: Query) => unknown) {
  const queries: Query[] = []
  let rows: unknown[] = []
  const wrapper = mount(NPagingList, {
    props: {
      value: rows,
      pageSize: 3,
      'onUpdate:value': (next: unknown[]) => {
        // Kept in a local variable too, so that `rows()` can be read right after an answer, before
        // the changed prop has been rendered.
        rows = next
        void wrapper.setProps({ value: next })
      },
      onQuery: (page: number, _size: number, from: QueryFrom, load: PagingLoad) => {
        const query = { page, from, load }
        queries.push(query)
        // An undefined result leaves the query open until the test answers it; a promise stands
        // for the whole load and ends it on settling.
        return handler?.(query)
      },
      ...props,
    },
    slots: { default: () => h('div', { class: 'rows' }) },
  })
  return {
    wrapper,
    queries,
    rows: () => rows,
    // Needs at least one recorded query; with `auto: false` there is none before a reload.
    last: () => queries[queries.length - 1]!,
    list: wrapper.vm as unknown as Calls,
  }
}

/** The user scrolls the list up a little and then to within reach of its end. */
async function scrollToEnd(wrapper: ReturnType<typeof mount>): Promise<void> {
  const el = wrapper.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  // The distance left below the view is 1000 - 400 - 300 = 300 at first, then 1000 - 400 - 580 =
  // 20. `configurable` matters because `scrollTop` gets a new value on the same element, which
  // would otherwise throw.
  for (const top of [300, 580]) {
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
    el.dispatchEvent(new Event('scroll'))
  }
  await flushPromises()
}

const footerText = (wrapper: ReturnType<typeof mount>) => wrapper.find('.n-loader-box').text()

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('n-paging-list', () => {
  it('asks for its first page when it is created and shows the rows it is handed', async () => {
    const { queries, rows, last } = setup()
    expect(queries.map((q) => [q.page, q.from])).toEqual([[1, 'first']])
    last().load.complete(['a', 'b', 'c'], true)
    await flushPromises()
    expect(rows()).toEqual(['a', 'b', 'c'])
  })

  it('with auto off asks nothing until it is reloaded', () => {
    const { queries, list } = setup({ auto: false })
    expect(queries).toHaveLength(0)
    list.reload()
    expect(queries.map((q) => [q.page, q.from])).toEqual([[1, 'reload']])
  })

  it('appends further pages and replaces the rows on a reload', async () => {
    const { wrapper, rows, last, list } = setup()
    last().load.complete(['a', 'b', 'c'], true)
    await scrollToEnd(wrapper)
    expect([last().page, last().from]).toEqual([2, 'more'])
    last().load.complete(['d'], true)
    expect(rows()).toEqual(['a', 'b', 'c', 'd'])
    list.reload()
    // Answers the open reload through the list instead of its load object; being page 1, it
    // replaces all four rows.
    list.complete(['x'], false)
    expect(rows()).toEqual(['x'])
  })

  // With a page size of 3 and no flag, 3 rows mean more may follow and 2 rows mean the end. A
  // given flag wins over the count, as the last two cases show.
  it.each([
    ['a full page without a flag', ['a', 'b', 'c'], undefined, ''],
    ['a short page without a flag', ['a', 'b'], undefined, '没有更多啦'],
    ['a full page marked as the last', ['a', 'b', 'c'], false, '没有更多啦'],
    ['a short page marked with more', ['a'], true, ''],
  ])('after %s the footer shows the right text', async (_name, page, more, text) => {
    const { wrapper, last } = setup()
    last().load.complete(page, more)
    await flushPromises()
    expect(footerText(wrapper)).toBe(text)
  })

  it('asks no further page after the last one', async () => {
    const { wrapper, queries, last } = setup()
    last().load.complete(['a', 'b', 'c'], false)
    await scrollToEnd(wrapper)
    expect(queries).toHaveLength(1)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['settles unanswered', () => Promise.resolve()],
  ])('a page whose handler %s ends the load: rows kept, the same page asked again', async (_name, answer) => {
    // Switched on only after page 1 is answered, so the failure hits page 2 alone.
    let fail = false
    const { wrapper, queries, rows, last } = setup({}, () => (fail ? answer() : undefined))
    last().load.complete(['a', 'b', 'c'], true)
    fail = true
    await scrollToEnd(wrapper)
    await flushPromises()
    expect([last().page, last().load.live]).toEqual([2, false])
    expect(footerText(wrapper)).toBe('')
    fail = false
    await scrollToEnd(wrapper)
    // The failed load did not advance the page number, so the second scroll asks for page 2 again.
    // That third query stays open, which is why the rows are unchanged.
    expect(queries.map((q) => q.page)).toEqual([1, 2, 2])
    expect(rows()).toEqual(['a', 'b', 'c'])
  })

  it('a reload during a load-more drops the late page and leaves the list idle', async () => {
    const { wrapper, rows, queries, list } = setup()
    queries[0]!.load.complete(['a', 'b', 'c'], true)
    await scrollToEnd(wrapper)
    const stale = queries[1]!.load
    list.reload()
    queries[2]!.load.complete(['x', 'y', 'z'], true)
    // The late answer carries `false` for more; had it counted, the list would be at its end and
    // the last scroll would ask nothing.
    expect(stale.complete(['d', 'e', 'f'], false)).toBe(false)
    expect(rows()).toEqual(['x', 'y', 'z'])
    await flushPromises()
    expect(footerText(wrapper)).toBe('')
    await scrollToEnd(wrapper)
    expect(queries.map((q) => [q.page, q.from])).toEqual([
      [1, 'first'],
      [2, 'more'],
      [1, 'reload'],
      [2, 'more'],
    ])
  })

  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '抱歉,该地区没有套餐啦~' }, '抱歉,该地区没有套餐啦~'],
    [{ showEmpty: false }, ''],
  ])('with %j an empty answer shows "%s"', async (props, text) => {
    const { wrapper, last } = setup(props)
    expect(wrapper.find('.n-paging-empty').exists()).toBe(false)
    last().load.complete([], false)
    await flushPromises()
    // A missing empty view is mapped to an empty text, so the `showEmpty: false` case fits the
    // same table.
    expect(wrapper.find('.n-paging-empty').exists() ? wrapper.find('.n-paging-empty').text() : '').toBe(text)
  })

  it.each([
    [true, '正在努力加载...'],
    [false, '下拉即可刷新...'],
  ])('a reload with the header shown (%s) says "%s" until it is answered', async (shown, text) => {
    const { wrapper, list, last } = setup()
    last().load.complete(['a'], false)
    list.reload(shown)
    await flushPromises()
    expect(wrapper.find('.n-list-header').text()).toBe(text)
    last().load.complete(['b'], false)
    await flushPromises()
    expect(wrapper.find('.n-list-header').text()).toBe('下拉即可刷新...')
  })
})
