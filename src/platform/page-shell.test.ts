/*
 * Mounts `PageShell` and looks for the content right after mounting: held back by default, there
 * at once when the route has `drawnWithFrame`. A stub page source gives every route the same
 * paragraph. It is set before the first mount, since `pageSource()` throws while none is set.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteRecord } from '@/routes'
import PageShell from './PageShell.vue'
import { PageContext } from './page-context'
import { setPageSource } from './page-source'

const Content = defineComponent({ setup: () => () => h('p', { class: 'the-content' }, 'content') })
setPageSource({
  pageComponent: () => Content,
  loadPageList: () => Promise.resolve(),
  preloadPage: () => Promise.resolve(),
  preloadLinks: () => Promise.resolve(),
})

const route = (extra: Partial<RouteRecord>): RouteRecord => ({
  path: 'pages/test/page',
  title: 'Test',
  kind: 'web',
  disableScroll: true,
  ...extra,
})

function open(record: RouteRecord) {
  const page = new PageContext(1, record, {})
  // Before mounting this only marks the page as active: no hook fires until `mounted()`, but
  // `drawnAhead` is already false.
  page.setActive(true)
  return mount(PageShell, { props: { page, active: true, canGoBack: true } })
}

describe('a page opened on top', () => {
  // the app's first page draws all at once: out of the way
  open(route({})).unmount()
  // its frame then loads the bar and the gestures: in before the file ends
  afterAll(() => Promise.all([import('./gestures'), import('./NavBar.vue')]))

  it.each([
    ['its frame first, its content once that frame is on screen', {}, false],
    ['its content with its frame when it comes with the opening', { drawnWithFrame: true }, true],
  ])('draws %s', (_, extra, atOnce) => {
    // Returns an id and never runs the callback, so nothing that waits for a frame can go on
    // before the check.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const shell = open(route(extra))
    expect(shell.find('.the-content').exists()).toBe(atOnce)
    shell.unmount()
    vi.unstubAllGlobals()
  })
})
