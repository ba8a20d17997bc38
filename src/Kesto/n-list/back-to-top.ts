import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { onStatusBarTap } from '@/Kesto/common/adapter'

// Lists that scroll back to their top when the status bar is tapped. Of several lists in a
// swiper only the one that has it switched on follows; a list on a covered page is not shown.

const lists = new Set<HTMLElement>()

export function useBackToTop(root: Ref<HTMLElement | null>, enabled: () => boolean): void {
  let el: HTMLElement | null = null
  const sync = (): void => {
    if (el) lists.delete(el)
    el = root.value
    if (el && enabled()) lists.add(el)
  }
  onMounted(() => {
    sync()
    watch(enabled, sync)
  })
  onBeforeUnmount(() => {
    if (el) lists.delete(el)
  })
}

// a covered page keeps its layout but is not drawn: its lists stay where they are
function shown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.offsetParent !== null
}

/** The status bar was tapped. */
export function tapStatusBar(): void {
  for (const el of lists) if (shown(el)) el.scrollTo({ top: 0, behavior: 'smooth' })
}

onStatusBarTap(tapStatusBar)
