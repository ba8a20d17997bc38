import { onBeforeUnmount, ref, type Ref } from 'vue'
import { afterPaint } from './after-paint'
import { usePageContext } from './page-context'

/**
 * A part of a page drawn ahead of its showing is drawn a task after the rest, so that the drawing
 * comes in shorter tasks and a tap meanwhile waits less; shown before that, the page is drawn
 * without the part first and the part joins once that frame is on screen. On a page that is on
 * screen from the start the part is there at once.
 */
export function useDrawnLater(): Ref<boolean> {
  const page = usePageContext()
  const ready = ref(!page || page.isActive)
  if (ready.value || !page) return ready
  const done = (): boolean => (ready.value = true)
  const timer = setTimeout(done, 0)
  let cancelShown: (() => void) | null = null
  const off = page.on('show', () => (cancelShown ??= afterPaint(done)))
  onBeforeUnmount(() => {
    clearTimeout(timer)
    cancelShown?.()
    off()
  })
  return ready
}
