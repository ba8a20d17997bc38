/*
 * The pager and the page's real elements meet here in two directions. webListView answers the
 * pager's questions by reading the root box at the moment of each call, while useWebListBinding
 * feeds touches and scroll events the other way, through the pull gesture or straight into the
 * pager. What the pager then changes in its state comes back as styles through a watch effect. The
 * listeners live from mount until just before unmount.
 */
import { onBeforeUnmount, onMounted, watch, watchEffect, type Ref } from 'vue'
import { bindList, blurField, isShown, scrollToChild, type ScrollPosition } from './gesture'
import { moveDown } from './styles'
import type { Pager, PagerView } from './usePager'
import type { useScrollTo } from './useScrollTo'
import { useWebPull } from './web-pull'
import './list.css'

// The web-view list's DOM side: a scrolling box whose content box follows the pull. The styles
// that change during a gesture are written straight onto the two boxes, so that a pull or a
// scroll never redraws the rows.

type ScrollTo = ReturnType<typeof useScrollTo>

/** What the pager reads of the scrolling box. */
export function webListView(root: Ref<HTMLElement | null>, ownHeight: () => number): Omit<PagerView, 'ask'> {
  return {
    // A clientHeight of 0 also falls back to ownHeight, which a ?? would not do.
    listHeight: () => root.value?.clientHeight || ownHeight(),
    scrollTop: () => root.value?.scrollTop ?? 0,
    measure: () => {
      const el = root.value
      // On null the pager's remeasure keeps its old figures and reports false, so fill starts no
      // load.
      return el && isShown(el) ? { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight } : null
    },
    pinTop: () => {
      if (root.value) root.value.scrollTop = 0
    },
    hideKeyboard: (touched) => {
      if (root.value) blurField(root.value, touched)
    },
  }
}

export interface WebListBinding {
  scrollTo?: ScrollTo
  animated?: () => boolean
  upperThreshold?: () => number
  lowerThreshold?: () => number
  upper?: (event: Event) => void
  lower?: (event: Event) => void
}

export function useWebListBinding(
  pager: Pager,
  root: Ref<HTMLElement | null>,
  content: Ref<HTMLElement | null>,
  binding: WebListBinding = {},
): void {
  const pull = useWebPull(pager)
  let unbind = (): void => {}
  // The list opens at its top, so upper fires only after the top was left and reached again;
  // nearEnd starts false, so the first scroll event near the end already reports.
  let nearTop = true
  let nearEnd = false
  const behavior = (): ScrollBehavior => ((binding.animated?.() ?? true) ? 'smooth' : 'auto')

  function onScroll(event: Event, at: ScrollPosition): void {
    pager.nScroll(event, at)
    binding.scrollTo?.clearView()
    const top = at.scrollTop <= (binding.upperThreshold?.() ?? 50)
    // With a scrollHeight of 1000, a clientHeight of 600 and a scrollTop of 350, 50 px remain,
    // which just counts as the end at the default threshold.
    const end = at.scrollHeight - at.scrollTop - at.clientHeight <= (binding.lowerThreshold?.() ?? 50)
    if (top && !nearTop) binding.upper?.(event)
    if (end && !nearEnd) binding.lower?.(event)
    nearTop = top
    nearEnd = end
  }

  onMounted(() => {
    const el = root.value
    const box = content.value
    if (!el || !box) return
    unbind = bindList(el, box, {
      start: pull.nTouchstartEvent,
      move: pull.nTouchmoveEvent,
      end: pull.nTouchendEvent,
      scroll: onScroll,
      pastEnd: pager.fill,
    })
  })

  // The state and both refs are read inside the effect, so it runs again when the boxes appear as
  // well as on each step of a pull.
  watchEffect(() => {
    const { scrollable, downHeight, isDownReset } = pager.state
    if (root.value) root.value.style.overflowY = scrollable ? '' : 'hidden'
    moveDown(root.value, content.value, downHeight, isDownReset)
  })

  if (binding.scrollTo) {
    const view = binding.scrollTo.view
    watch(
      () => view.currentView,
      (id) => {
        // When clearView empties the id this callback runs too, finds no target and leaves the
        // list where it is.
        const el = root.value
        const target = id && el ? el.querySelector(`[id="${CSS.escape(id)}"]`) : null
        if (el && target) scrollToChild(el, target, 0, behavior() === 'smooth')
      },
    )
    watch(
      () => view.scrollOffset,
      (top) => root.value?.scrollTo({ top, behavior: behavior() }),
    )
  }

  onBeforeUnmount(() => unbind())
}
