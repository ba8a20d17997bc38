import type { Ref } from 'vue'
import type { PageContext } from './page-context'

// A page that listens for pull-down refresh gets the gesture at the top of its scroll, by touch or
// by mouse drag. The shell keeps the pull's state and draws it; this is the gesture, loaded for
// the pages that can scroll (the start page cannot).
const THRESHOLD = 50
const MAX = 100

export interface PullState {
  offset: Ref<number>
  refreshing: Ref<boolean>
}

/** Follows the gesture on `body`; returns what removes its listeners. */
export function attachPullDown(page: PageContext, body: HTMLElement, { offset, refreshing }: PullState) {
  let startY: number | null = null

  function begin(y: number): void {
    if (!page.has('pullDownRefresh') || page.route.disableScroll || refreshing.value) return
    if (body.scrollTop > 0) return
    startY = y
  }

  function move(y: number): void {
    if (startY === null) return
    const distance = y - startY
    offset.value = distance > 0 ? Math.min(MAX, distance / 2) : 0
  }

  function end(): void {
    if (startY === null) return
    startY = null
    if (offset.value >= THRESHOLD) {
      offset.value = THRESHOLD
      page.startRefresh()
    } else offset.value = 0
  }

  const listeners: Record<string, (e: Event) => void> = {
    touchstart: (e) => begin((e as TouchEvent).touches[0]?.clientY ?? 0),
    touchmove: (e) => move((e as TouchEvent).touches[0]?.clientY ?? 0),
    touchend: end,
    touchcancel: end,
    mousedown: (e) => begin((e as MouseEvent).clientY),
    mousemove: (e) => ((e as MouseEvent).buttons ? move((e as MouseEvent).clientY) : end()),
    mouseup: end,
    mouseleave: end,
  }
  for (const [name, listener] of Object.entries(listeners)) body.addEventListener(name, listener)
  return (): void => {
    for (const [name, listener] of Object.entries(listeners)) body.removeEventListener(name, listener)
  }
}
