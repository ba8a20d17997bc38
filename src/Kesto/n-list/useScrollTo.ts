import { reactive, toRaw } from 'vue'
import type { ListKind } from './usePager'

// Scrolling a list to an anchor or an offset. The web-view list follows `currentView` (an
// element id inside it) and `scrollOffset`; the natively rendered list scrolls to an element.

export interface ScrollOptions {
  offset?: number
  animated?: boolean
}

export type ScrollTarget = string | number | Element | null | undefined

export const TOP_ANCHOR = 'nlisttop'
export const BOTTOM_ANCHOR = 'nlistbottom'

export function useScrollTo(
  kind: ListKind,
  scrollToElement: (target: ScrollTarget, options: Required<ScrollOptions>) => void = () => {},
) {
  const view = reactive({ currentView: '', scrollOffset: 0 })
  const full = (options: ScrollOptions = {}): Required<ScrollOptions> => ({
    offset: 0,
    animated: true,
    ...options,
  })

  function nScrollTo(target: ScrollTarget, options?: ScrollOptions): void {
    if (kind === 'native') return scrollToElement(target, full(options))
    if (typeof target === 'string') view.currentView = target
    else if (typeof target === 'number') {
      view.currentView = ''
      // the same offset again would not scroll; a tenth of a px more does
      view.scrollOffset = view.scrollOffset === target ? target + 0.1 : target
    }
  }

  function nScrollToTop(target?: ScrollTarget, options?: ScrollOptions): void {
    if (kind === 'native') return scrollToElement(target, full(options))
    view.currentView = TOP_ANCHOR
  }

  function nScrollToBottom(target?: ScrollTarget, options?: ScrollOptions): void {
    if (kind === 'native') return scrollToElement(target, full(options))
    view.currentView = BOTTOM_ANCHOR
  }

  /** The first scroll after a change lets go of the anchor, so the same call scrolls again. */
  function clearView(): void {
    // read past the proxy: this runs on every scroll event, and is nearly always idle
    if (toRaw(view).currentView) view.currentView = ''
  }

  return { view, nScrollTo, nScrollToTop, nScrollToBottom, clearView }
}
