import { reactive, toRaw } from 'vue'
import { getPlatform } from '@/Kesto/common/screen'

// The state machine behind a paging list: when to ask the screen for the first page again (a
// refresh) and when for a further one (a load-more), the page numbers, and the busy states that
// last until the screen reports how its request ended. In the web-view copy the pull gesture
// (web-pull.ts) drives it: it follows the finger and hands the pager the pulled distance and
// the release; the natively rendered copy leaves the gesture to its native list.

export type ListKind = 'web' | 'native'
export type Direction = 'down' | 'up'

export interface DownSettings {
  use: boolean
  offset: number
  inRate: number
  outRate: number
}

export interface UpSettings {
  use: boolean
  offset: number
}

/** One request the list asked of its screen; `live` turns false once it is answered or superseded. */
export interface PageLoad {
  readonly direction: Direction
  readonly page: number
  readonly live: boolean
}

class Load implements PageLoad {
  live = true
  constructor(
    readonly direction: Direction,
    readonly page: number,
    /** The page number to go back to when this load fails or is superseded. */
    readonly before: number,
  ) {}
}

export interface PagerState {
  isDownLoading: boolean
  isUpLoading: boolean
  down: DownSettings
  up: UpSettings
  hasMore: boolean
  currentPage: number
  prePage: number
  scrollable: boolean
  downHeight: number
  theScrollHeight: number
  theScrollTop: number
  preScrollY: number
  isDownReset: boolean
}

/** What the pager needs of the list that draws it. Everything but `ask` is optional. */
export interface PagerView {
  ask(direction: Direction, page: number, load: PageLoad): void
  scroll?(event: unknown): void
  toggle?(scrollable: boolean): void
  move?(downHeight: number): void
  /** The list's own height in px. */
  listHeight?(): number
  /** The list's scroll position now. */
  scrollTop?(): number
  /** Content height and scroll position now; null while the list is not laid out. */
  measure?(): { scrollTop: number; scrollHeight: number } | null
  pinTop?(): void
  hideKeyboard?(target: EventTarget | null): void
  /** Natively rendered: the list's own end trigger, for a page that does not fill it. */
  fillLoad?(): void
  cancelHeader?(): void
  cancelFooter?(): void
  resetLoadmore?(): void
}

export interface PagerSettings {
  isChild?: () => boolean
  /** Natively rendered: the list has its own loading footer. */
  useLoading?: () => boolean
}

export const DOWN_RATES = { inRate: 0.8, outRate: 0.2 }
export const UP_OFFSET = 80

export function usePager(kind: ListKind, view: PagerView, settings: PagerSettings = {}) {
  const web = kind === 'web'
  const isChild = (): boolean => settings.isChild?.() ?? false
  const state = reactive<PagerState>({
    isDownLoading: false,
    isUpLoading: false,
    down: { use: true, offset: 70, ...DOWN_RATES },
    up: { use: true, offset: UP_OFFSET },
    hasMore: true,
    currentPage: 0,
    prePage: 0,
    scrollable: true,
    downHeight: 0,
    theScrollHeight: 0,
    theScrollTop: 0,
    preScrollY: 0,
    isDownReset: false,
  })
  // the same state past its proxy, for what each scroll event reads and writes: the scroll figures
  // are the pager's own bookkeeping, drawn by nothing, and a check made on every scroll event
  // needs no tracking. Going through the proxy was most of what a scroll event cost.
  const raw = toRaw(state)

  let live: Load[] = []
  // after a failed load-more, the scrolling that was under way (the rest of a fling, the end
  // coming back as the footer closes) asks nothing: the next page waits for the user's next move
  let heldAfterFailure = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void): void => {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, 0)
    timers.add(id)
  }
  // once the frame showing the rows just set is drawn: measuring them before it would lay them
  // out ahead of that frame and hold up their painting
  const frames = new Set<number>()
  const afterFrame = (fn: () => void): void => {
    if (typeof requestAnimationFrame !== 'function') return later(fn)
    const frame = requestAnimationFrame(() => {
      frames.delete(frame)
      later(fn)
    })
    frames.add(frame)
  }

  function setScrollable(on: boolean): void {
    if (state.scrollable === on) return
    state.scrollable = on
    view.toggle?.(on)
  }

  /** On iOS at once, elsewhere after the current turn, as the native footer expects. */
  function cancelFooterSoon(): void {
    if (getPlatform() === 'ios') view.cancelFooter?.()
    else later(() => view.cancelFooter?.())
  }

  function start(direction: Direction, next: (current: number) => number, prePage?: number): void {
    // a refresh supersedes every load under way: their late replies are dropped and the page
    // number goes back to where the first of them started
    if (direction === 'down' && live.length) {
      state.currentPage = live[0]!.before
      for (const load of live) load.live = false
      live = []
      if (state.isUpLoading) {
        state.isUpLoading = false
        if (!web) cancelFooterSoon()
      }
    }
    state.prePage = prePage ?? state.currentPage
    state.currentPage = next(state.currentPage)
    heldAfterFailure = false
    const load = new Load(direction, state.currentPage, state.prePage)
    live.push(load)
    view.ask(direction, state.currentPage, load)
  }

  function endRefreshWeb(): void {
    setScrollable(true)
    state.isDownReset = true
    state.isDownLoading = false
    state.downHeight = 0
  }

  /** Ends one load (given) or every load under way (none given); a dropped answer yields false. */
  function end(ok: boolean, flag: unknown, load?: PageLoad): boolean {
    const own = load ? live.find((l) => l === load) : undefined
    if (load && !own) return false
    const ended = own ? [own] : live
    live = own ? live.filter((l) => l !== own) : []
    for (const l of ended) l.live = false
    const endsDown = !own || (own.direction === 'down' && !live.some((l) => l.direction === 'down'))
    const endsUp = !own || (own.direction === 'up' && !live.some((l) => l.direction === 'up'))
    if (ok) state.hasMore = Boolean(flag)
    else state.currentPage = own ? own.before : state.prePage
    heldAfterFailure = !ok && ended.some((l) => l.direction === 'up')
    if (endsDown && state.isDownLoading) {
      if (web) endRefreshWeb()
      else {
        view.cancelHeader?.()
        state.isDownLoading = false
        if (ok) view.resetLoadmore?.()
      }
    }
    if (endsUp && state.isUpLoading) {
      if (!web) view.cancelFooter?.()
      state.isUpLoading = false
    }
    // a page that failed meanwhile holds the list until the user's next move
    if (ok && state.hasMore) afterFrame(() => heldAfterFailure || fill())
    return true
  }

  function nInitContentList(): void {
    if (web) return start('down', () => 1, 0)
    if (state.down.use) {
      state.isDownLoading = true
      start('down', () => 1, 0)
    } else if (state.up.use) {
      state.isUpLoading = true
      start('up', () => 1, 0)
    } else {
      state.prePage = 0
      state.currentPage = 1
    }
  }

  /** `shown`: the header settles open with its refreshing text, as after a release. */
  function nRefresh(shown = false): void {
    if (!web) state.isDownLoading = true
    else if (shown) {
      setScrollable(true)
      state.isDownReset = true
      state.isDownLoading = true
      state.downHeight = state.down.offset
    }
    start('down', () => 1)
  }

  function refusedWhileBusy(): boolean {
    if (state.isDownLoading) {
      cancelFooterSoon()
      return true
    }
    return state.isUpLoading
  }

  function nLoad(): void {
    if (web) return start('up', (n) => n + 1)
    if (!state.up.use || refusedWhileBusy()) return
    if (!state.hasMore) return cancelFooterSoon()
    state.isUpLoading = true
    start('up', (n) => n + 1)
  }

  function nReload(): void {
    if (web) return start('up', () => 1)
    if (!state.up.use || refusedWhileBusy()) return
    state.isUpLoading = true
    start('up', () => 1)
  }

  function nEndSuccess(flag?: unknown, load?: PageLoad): boolean {
    return end(true, flag, load)
  }

  function nEndError(load?: PageLoad): boolean {
    return end(false, undefined, load)
  }

  /** The web-view copy's load-more: only while idle, with more pages and loading more switched on. */
  function loadMoreCheck(): void {
    if (raw.isDownLoading || raw.isUpLoading || !raw.hasMore || !raw.up.use) return
    const height = view.listHeight?.() ?? 0
    const content = raw.theScrollHeight > 0 ? raw.theScrollHeight : height
    if (content - raw.theScrollTop - height > raw.up.offset) {
      heldAfterFailure = false
      return
    }
    if (heldAfterFailure) return
    state.isUpLoading = true
    start('up', (n) => n + 1)
  }

  function remeasure(): boolean {
    const at = view.measure?.()
    if (!at) return false
    raw.theScrollTop = at.scrollTop
    raw.theScrollHeight = at.scrollHeight
    return true
  }

  function outOfReach(): boolean {
    const height = view.listHeight?.() ?? 0
    return raw.theScrollHeight - raw.theScrollTop - height > raw.up.offset
  }

  /**
   * A list whose rows end within reach of its bottom asks for the next page by itself; a swipe or
   * a wheel turn past the end (a move of its own) asks also after a failed page.
   */
  function fill(): void {
    heldAfterFailure = false
    if (!state.hasMore || !state.up.use) return
    if (!web) return view.fillLoad?.()
    if (remeasure()) loadMoreCheck()
  }

  function nScroll(event: unknown, at?: { scrollTop: number; scrollHeight: number }): void {
    view.scroll?.(event)
    if (!at) return
    raw.theScrollTop = at.scrollTop
    raw.theScrollHeight = at.scrollHeight
    if (!web) {
      if (heldAfterFailure && outOfReach()) heldAfterFailure = false
      return
    }
    if (at.scrollTop > raw.preScrollY) loadMoreCheck()
    else if (heldAfterFailure && outOfReach()) heldAfterFailure = false
    raw.preScrollY = at.scrollTop
  }

  /** `byScroll`: the scrolling under way reached the end, which after a failed page asks nothing. */
  function nMoreLoad(byScroll = false): void {
    if (byScroll && heldAfterFailure) return
    if (state.up.use && !(settings.useLoading?.() ?? false)) nLoad()
  }

  function nResetLoadmore(): void {
    view.resetLoadmore?.()
  }

  /** A pull in progress has moved the content to `height` px: the list does not scroll meanwhile. */
  function followPull(height: number, entered: boolean): void {
    if (entered) {
      setScrollable(false)
      state.isDownReset = false
    }
    state.downHeight = height
  }

  /** The finger let go of a pull: past the threshold the list refreshes, short of it springs back. */
  function releasePull(): void {
    if (state.downHeight >= state.down.offset) {
      setScrollable(true)
      state.isDownReset = true
      state.isDownLoading = true
      state.downHeight = state.down.offset
      start('down', () => 1)
    } else endRefreshWeb()
  }

  /** A child list only adds up the pull and hands it to its parent. */
  function moveChild(height: number): void {
    state.downHeight = height
    view.move?.(height)
  }

  function setSettings(down: DownSettings, up: UpSettings): void {
    state.down = down
    state.up = up
  }

  function dispose(): void {
    for (const id of timers) clearTimeout(id)
    timers.clear()
    for (const frame of frames) cancelAnimationFrame(frame)
    frames.clear()
    for (const load of live) load.live = false
    live = []
  }

  return {
    state,
    setSettings,
    setScrollable,
    nInitContentList,
    nRefresh,
    nLoad,
    nReload,
    nEndSuccess,
    nEndError,
    nScroll,
    nMoreLoad,
    nResetLoadmore,
    followPull,
    releasePull,
    moveChild,
    remeasure,
    loadMoreCheck,
    fill,
    dispose,
    isChild,
    view,
  }
}

export type Pager = ReturnType<typeof usePager>
