import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { bindList, distanceToEnd, scrollToChild, type ScrollPosition } from './gesture'
import { pullStep } from '@/Kesto/common/pull'
import { moveDown } from './styles'
import { touchPoint, type TouchPoint } from '@/Kesto/common/touch'
import { DOWN_RATES } from './usePager'
import type { ScrollOptions, ScrollTarget } from './useScrollTo'

// The natively rendered list, drawn in the page: a scrolling box that follows a pull from its top
// for its refresh header, fires its load-more event when its end comes within reach, and tells its
// loading footer when that is pulled into view.

export interface RefresherBinding {
  /** A release past this many px refreshes. */
  threshold(): number
  /** How far the list stays pulled open while the header refreshes. */
  holdHeight(): number
  pulling(distance: number): void
  refresh(): void
  refreshing(): boolean
}

/** The list as its refresh header sees it (the header's `scrollRef`). */
export interface NativeListHandle {
  /** The scroll offset: negative while the list is pulled down. */
  readonly y: Ref<number>
  attachRefresher(binding: RefresherBinding): () => void
}

export interface NativeListOptions {
  /** Distance from the end at which the load-more event fires; 0 fires none. */
  loadMoreOffset: () => number
  /** `byScroll`: reached by the scrolling, not by a move past the end. */
  onLoadMore: (byScroll: boolean) => void
  onScroll: (event: Event, at: ScrollPosition) => void
}

/** The mark of the loading element, which hears "loading" when it is pulled into view. */
export const LOADING_ELEMENT = 'data-native-loading'

export function useNativeList(
  root: Ref<HTMLElement | null>,
  content: Ref<HTMLElement | null>,
  options: NativeListOptions,
) {
  const y = ref(0)
  const refresher = shallowRef<RefresherBinding | null>(null)
  const handle: NativeListHandle = {
    y,
    attachRefresher(binding) {
      refresher.value = binding
      return () => {
        if (refresher.value === binding) refresher.value = null
      }
    },
  }

  let pull = 0
  let pulling = false
  let tracking = false
  let from: TouchPoint = touchPoint()
  let last: TouchPoint = from
  let startTop = 0
  let armed = true
  let lastHeight = -1
  let footerSeen = false

  // the content follows the finger once a frame, however many moves the frame brings
  let frame = 0
  // the list does not scroll while the finger pulls it open: a box that cannot scroll also moves
  // its rows without drawing them again, as a scrolling one would each frame
  const draw = (px: number, animated: boolean): void => {
    if (root.value) root.value.style.overflowY = pulling && px > 0 ? 'hidden' : ''
    moveDown(root.value, content.value, px, animated)
  }
  function place(px: number, animated: boolean): void {
    pull = px
    y.value = -px
    if (animated) {
      if (frame) cancelAnimationFrame(frame)
      frame = 0
      return draw(px, true)
    }
    // a frame already asked for draws the latest pull
    if (!frame)
      frame = requestAnimationFrame(() => {
        frame = 0
        draw(pull, false)
      })
  }

  const hold = (): number => refresher.value?.holdHeight() ?? 0
  const refreshing = (): boolean => refresher.value?.refreshing() ?? false

  // the header opens and closes the list: held open while it refreshes, sprung back after
  watch(refreshing, (on) => {
    if (!pulling) place(on ? hold() : 0, true)
  })

  function footer(): HTMLElement | null {
    return root.value?.querySelector<HTMLElement>(`[${LOADING_ELEMENT}]`) ?? null
  }

  function footerInView(el: HTMLElement, box: HTMLElement): boolean {
    return box.getBoundingClientRect().top < el.getBoundingClientRect().bottom
  }

  function fire(): void {
    armed = false
    const el = root.value
    const box = footer()
    if (el && box && footerInView(el, box)) {
      footerSeen = true
      box.dispatchEvent(new Event('loading'))
    }
    if (options.loadMoreOffset() > 0) options.onLoadMore(false)
  }

  /** A gesture or a page that leaves the end in reach: the triggers fire whether armed or not. */
  function reachEnd(): void {
    const el = root.value
    if (!el) return
    const offset = options.loadMoreOffset()
    const box = footer()
    if ((offset > 0 && distanceToEnd(el) <= offset) || (box && footerInView(el, box))) fire()
  }

  function onScroll(event: Event, at: ScrollPosition): void {
    options.onScroll(event, at)
    const el = root.value
    if (!el) return
    const offset = options.loadMoreOffset()
    const near = at.scrollHeight - at.scrollTop - at.clientHeight <= Math.max(offset, 0)
    // new rows re-arm the trigger; a footer closing after a failed page does not, so the list
    // asks again only at the user's next move
    if (at.scrollHeight > lastHeight || !near) armed = true
    lastHeight = at.scrollHeight
    const box = footer()
    const seen = !!box && footerInView(el, box)
    if (seen && !footerSeen) {
      footerSeen = true
      box!.dispatchEvent(new Event('loading'))
    } else if (!seen) footerSeen = false
    if (offset > 0 && near && armed) {
      armed = false
      options.onLoadMore(true)
    }
  }

  function start(event: TouchEvent | MouseEvent): void {
    const el = root.value
    from = last = touchPoint(event)
    startTop = el?.scrollTop ?? 0
    tracking = !!refresher.value && (startTop <= 0 || pull > 0)
  }

  function move(event: TouchEvent | MouseEvent): boolean {
    const point = touchPoint(event)
    const step = point.y - last.y
    last = point
    if (!tracking) return false
    if (!pulling) {
      if ((root.value?.scrollTop ?? 0) > 0 && pull === 0) return false
      if (point.y <= from.y && pull === 0) return false
      pulling = true
    }
    const next = pullStep(
      pull,
      step,
      refresher.value?.threshold() ?? Infinity,
      DOWN_RATES.inRate,
      DOWN_RATES.outRate,
    )
    place(next.height, false)
    refresher.value?.pulling(next.height)
    return true
  }

  function end(event: TouchEvent | MouseEvent): void {
    tracking = false
    if (pulling) {
      pulling = false
      if (pull > (refresher.value?.threshold() ?? Infinity)) refresher.value?.refresh()
      place(refreshing() ? hold() : 0, true)
      return
    }
    const to = touchPoint(event)
    if (to.y < from.y && (root.value?.scrollTop ?? 0) === startTop) reachEnd()
  }

  function scrollToElement(target: ScrollTarget, opts: Required<ScrollOptions>): void {
    const el = root.value
    if (!el) return
    if (typeof target === 'number')
      return el.scrollTo({ top: target, behavior: opts.animated ? 'smooth' : 'auto' })
    const node =
      typeof target === 'string' ? el.querySelector(`[id="${CSS.escape(target)}"]`) : (target ?? null)
    if (node) scrollToChild(el, node, opts.offset, opts.animated)
  }

  let unbind = (): void => {}
  onMounted(() => {
    const el = root.value
    if (!el) return
    unbind = bindList(el, el, { start, move, end, scroll: onScroll, pastEnd: reachEnd })
  })
  onBeforeUnmount(() => {
    unbind()
    if (frame) cancelAnimationFrame(frame)
  })

  return {
    handle,
    reachEnd,
    resetLoadmore: (): void => {
      armed = true
    },
    scrollToElement,
  }
}
