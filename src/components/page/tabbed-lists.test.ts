/*
 * Checks which lists the tabbed pages draw, which pages are laid out, and how a tap or a swipe
 * changes the current tab. `tabbed` feeds `update:current` back into the prop, as a screen with
 * v-model would, so a change goes round through the parent. Timers and frames are faked because
 * the other tabs are drawn over them, and `settle` runs them on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import TabbedLists from './tabbed-lists.vue'

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => vi.useRealTimers())

function tabbed(props: { labels: string[]; tabs?: number; current: number; tabIds?: number[] }) {
  // The listener calls `setProps` without waiting for it, so the cases await `nextTick` before
  // they look at the lists again.
  const w = mount(TabbedLists, {
    props: {
      'onUpdate:current': (i: number) => void w.setProps({ current: i }),
      ...props,
    },
    slots: {
      default: ({ index, active }: { index: number; active: boolean }) =>
        h('div', { class: 'list', 'data-index': index, 'data-active': String(active) }),
    },
    attachTo: document.body,
  })
  return w
}

const activeLists = (w: ReturnType<typeof tabbed>) =>
  w
    .findAll('.list')
    .filter((l) => l.attributes('data-active') === 'true')
    .map((l) => l.attributes('data-index'))

/** The frame after the mount and the steps that draw the other tabs. */
async function settle(): Promise<void> {
  // Advancing runs the waiting callbacks at once, but Vue brings the DOM up to date only on the
  // tick after.
  vi.advanceTimersByTime(100)
  await nextTick()
}

const drawnLists = (w: ReturnType<typeof tabbed>) => w.findAll('.list').map((l) => l.attributes('data-index'))

describe('tabbed-lists', () => {
  it('draws the shown tab first and the others once its frame is on screen, a chosen one at once', async () => {
    const w = tabbed({ labels: ['a', 'b', 'c', 'd'], current: 1 })
    expect(drawnLists(w)).toEqual(['1'])
    w.findComponent({ name: 'n-tabs-h' }).vm.$emit('change', 3)
    await nextTick()
    // Tab 3 is drawn without any timer moving; 0 and 2 still wait for `settle`.
    expect(drawnLists(w)).toEqual(['1', '3'])
    await settle()
    expect(drawnLists(w)).toEqual(['0', '1', '2', '3'])
  })

  it('lays out only the tabs that can come into sight: beside the current one or passed over to a chosen one', async () => {
    const w = tabbed({ labels: ['a', 'b', 'c', 'd', 'e', 'f'], current: 0 })
    await settle()
    // Far pages are marked by a class and keep their list, so six lists stay drawn while only two
    // pages are laid out.
    const laidOut = () =>
      w
        .findAll('.tabbed-lists-page')
        .filter((p) => !p.classes('tabbed-lists-far'))
        .map((p) => p.attributes('data-tab'))
    expect(drawnLists(w)).toHaveLength(6)
    expect(laidOut()).toEqual(['0', '1'])
    w.findComponent({ name: 'n-tabs-h' }).vm.$emit('change', 3)
    await nextTick()
    // The way from 0 to 3 passes 1 and 2, and 4 is the new neighbour, so 5 alone stays far.
    expect(laidOut()).toEqual(['0', '1', '2', '3', '4'])
    w.findComponent({ name: 'Carousel' }).vm.$emit('change', 4, 'touch')
    await nextTick()
    // Moving on to 4 brings in its neighbour 5, while the pages laid out before are not yet put
    // away.
    expect(laidOut()).toEqual(['0', '1', '2', '3', '4', '5'])
  })

  it('draws one list per tab; only the current one is active; a tapped tab becomes current', async () => {
    const w = tabbed({ labels: ['a', 'b', 'c'], current: 0 })
    await settle()
    expect(w.findAll('.list')).toHaveLength(3)
    expect(activeLists(w)).toEqual(['0'])
    w.findComponent({ name: 'n-tabs-h' }).vm.$emit('change', 2)
    await nextTick()
    expect(w.emitted('update:current')).toEqual([[2]])
    expect(activeLists(w)).toEqual(['2'])
  })

  it('while the labels are fewer than the tabs the bar marks the last label and the current tab stays', async () => {
    const w = tabbed({ labels: ['loading'], tabs: 4, current: 3 })
    await settle()
    expect(w.findAll('.list')).toHaveLength(4)
    // With one label the bar's index is held at 0, since 3 would point at no label, while the
    // shown page stays 3.
    expect(w.findComponent({ name: 'n-tabs-h' }).props('value')).toBe(0)
    expect(activeLists(w)).toEqual(['3'])
    await w.setProps({ labels: ['a(1)', 'b(0)', 'c(2)', 'd(0)'] })
    expect(w.findComponent({ name: 'n-tabs-h' }).props('value')).toBe(3)
    // Only the bar's value was held back; an emitted change would have moved the screen itself off
    // tab 3.
    expect(w.emitted('update:current')).toBeUndefined()
  })

  it('a swipe to another page makes its tab current', async () => {
    const w = tabbed({ labels: ['a', 'b'], current: 0 })
    w.findComponent({ name: 'Carousel' }).vm.$emit('change', 1, 'touch')
    await nextTick()
    expect(w.emitted('update:current')).toEqual([[1]])
  })
  it("names each page by its tab's id where the screen gives them, else by its index", () => {
    const pages = (w: ReturnType<typeof tabbed>) =>
      w.findAll('.tabbed-lists-page').map((p) => p.attributes('data-tab'))
    expect(pages(tabbed({ labels: ['a', 'b'], current: 0 }))).toEqual(['0', '1'])
    // With ids 1 and 2 the page at index 0 is named 1, so `data-tab` can't be read as an index
    // where ids are given.
    expect(pages(tabbed({ labels: ['a', 'b'], current: 0, tabIds: [1, 2] }))).toEqual(['1', '2'])
  })
})
