import { getCurrentInstance, inject, onBeforeUnmount, ref, shallowRef, type InjectionKey } from 'vue'
import type { PageKind, RouteRecord } from '@/routes'

/** What a page hands the platform's share function: a title and a page path. */
export interface ShareMessage {
  title: string
  path: string
}

/** Yields the page's share message, or null while the page has none to offer. */
export type ShareProvider = () => ShareMessage | null

export type PageQuery = Record<string, string>
export type PageHook = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh'
type Listener = (query: PageQuery) => void

// the page whose hook is running, so that what a hook starts can name the page it came from
let pageInHook: PageContext | null = null

function inHookOf(page: PageContext, run: () => void): void {
  const outer = pageInHook
  pageInHook = page
  try {
    run()
  } finally {
    pageInHook = outer
  }
}

/** What a page knows of itself while it is on the stack. */
export class PageContext {
  readonly id: number
  readonly route: RouteRecord
  readonly query: PageQuery
  private readonly listeners = new Map<PageHook, Listener[]>()
  private loaded = false
  private visible = false
  private active = false
  private everActive = false
  private gone = false
  refreshing = false
  /** A title the page set after loading, in place of its route's. */
  readonly titleOverride = shallowRef<string | null>(null)
  /** The page's answer to the share function; none: the page cannot be shared. */
  readonly share = shallowRef<ShareProvider | null>(null)
  onRefreshingChange: ((on: boolean) => void) | null = null

  constructor(id: number, route: RouteRecord, query: PageQuery) {
    this.id = id
    this.route = route
    this.query = query
  }

  get kind(): PageKind {
    return this.route.kind
  }

  /** "/" and the path, as routes are opened. */
  get url(): string {
    return '/' + this.route.path
  }

  on(hook: PageHook, listener: Listener): () => void {
    const list = this.listeners.get(hook) ?? []
    list.push(listener)
    this.listeners.set(hook, list)
    return () => {
      const at = list.indexOf(listener)
      if (at >= 0) list.splice(at, 1)
    }
  }

  has(hook: PageHook): boolean {
    return (this.listeners.get(hook)?.length ?? 0) > 0
  }

  private fire(hook: PageHook): void {
    inHookOf(this, () => {
      for (const listener of [...(this.listeners.get(hook) ?? [])]) {
        try {
          listener(this.query)
        } catch (error) {
          console.error(`page ${this.route.path}: ${hook} failed`, error)
        }
      }
    })
  }

  // set while the page's content waits for its first frame (a page opened on top): a request it
  // makes meanwhile is sent once that frame is on screen, so that the answer finds the thread
  // free to draw it rather than queued behind the content's first drawing
  private beforeDrawn: Array<() => void> | null = null

  /** The content is being drawn: `whenDrawn` waits for `drawn`. */
  drawing(): void {
    this.beforeDrawn ??= []
  }

  /** The content waits for its first frame. */
  get beingDrawn(): boolean {
    return this.beforeDrawn !== null
  }

  /** The content's first frame is on screen. */
  drawn(): void {
    const waiting = this.beforeDrawn ?? []
    this.beforeDrawn = null
    for (const run of waiting) run()
  }

  /** Runs `run` once the content's first frame is on screen: at once if it is. */
  whenDrawn(run: () => void): void {
    if (this.beforeDrawn) this.beforeDrawn.push(run)
    else run()
  }

  /** The page's component has mounted: it loads, then shows if it is on top. */
  mounted(): void {
    if (this.loaded) return
    this.loaded = true
    this.fire('load')
    this.sync()
  }

  /** On top of the stack (on screen, or about to be): false for a page drawn ahead of its showing. */
  get isActive(): boolean {
    return this.active
  }

  /** Resolves once the page is on screen: at once if it is, else at its next showing. */
  whenShown(): Promise<void> {
    if (this.visible) return Promise.resolve()
    return new Promise((resolve) => {
      const off = this.on('show', () => {
        off()
        resolve()
      })
    })
  }

  /** Drawn out of sight and never yet on top: what it would say waits for its showing. */
  get drawnAhead(): boolean {
    return !this.everActive
  }

  /** False once the page has left the stack. */
  get alive(): boolean {
    return !this.gone
  }

  setActive(active: boolean): void {
    this.active = active
    if (active) this.everActive = true
    this.sync()
  }

  private sync(): void {
    if (!this.loaded || this.visible === this.active) return
    this.visible = this.active
    this.fire(this.active ? 'show' : 'hide')
  }

  unload(): void {
    this.gone = true
    // what waited for the first frame goes as it would have without the wait
    this.drawn()
    if (this.visible) {
      this.visible = false
      this.fire('hide')
    }
    if (this.loaded) this.fire('unload')
    this.listeners.clear()
  }

  startRefresh(): void {
    if (this.refreshing) return
    this.refreshing = true
    this.onRefreshingChange?.(true)
    this.fire('pullDownRefresh')
  }

  stopRefresh(): void {
    if (!this.refreshing) return
    this.refreshing = false
    this.onRefreshingChange?.(false)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The context of the page this component stands on, if any (the kit gallery has none). */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

/**
 * The page a call comes from: the one whose hook is running, else the one the current component
 * stands on (a setup or a lifecycle hook). Null outside both, as after an await.
 */
export function callingPage(): PageContext | null {
  return pageInHook ?? usePageContext()
}

/** Natively rendered or web-view: kit controls read it where the two forms differ. */
export function usePageKind(): PageKind {
  return usePageContext()?.kind ?? defaultPageKind.value
}

const defaultPageKind = ref<PageKind>('native')

/** The kind assumed outside any page (the gallery switches it to show both forms). */
export function setDefaultPageKind(kind: PageKind): void {
  defaultPageKind.value = kind
}

function hook(name: PageHook) {
  return (listener: Listener): void => {
    const page = usePageContext()
    if (!page) return
    const off = page.on(name, listener)
    onBeforeUnmount(off)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')

/** The page offers sharing: the provider is asked each time the user shares. */
export function onShareAppMessage(provider: ShareProvider): void {
  const page = usePageContext()
  if (!page) return
  page.share.value = provider
  onBeforeUnmount(() => {
    if (page.share.value === provider) page.share.value = null
  })
}
