import { computed, ref, type Ref } from 'vue'
import type { PageContext } from './page-context'

// A page that listens for pull-down refresh gets the gesture at the top of its scroll,
// by touch or by mouse drag.
const THRESHOLD = 50
const MAX = 100

export function usePullDown(page: PageContext, body: Ref<HTMLElement | null>) {
  const offset = ref(0)
  const refreshing = ref(false)
  let startY: number | null = null

  page.onRefreshingChange = (on) => {
    refreshing.value = on
    if (!on) offset.value = 0
  }

  function begin(y: number): void {
    if (!page.has('pullDownRefresh') || page.route.disableScroll || refreshing.value) return
    if ((body.value?.scrollTop ?? 0) > 0) return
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

  const listeners = {
    touchstart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    touchmove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    touchend: end,
    touchcancel: end,
    mousedown: (e: MouseEvent) => begin(e.clientY),
    mousemove: (e: MouseEvent) => (e.buttons ? move(e.clientY) : end()),
    mouseup: end,
    mouseleave: end,
  }

  return {
    offset,
    refreshing,
    listeners,
    indicatorStyle: computed(() => ({ height: `${offset.value}px` })),
    contentStyle: computed(() => (offset.value ? { transform: `translateY(${offset.value}px)` } : {})),
  }
}
