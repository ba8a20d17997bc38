/*
 * Turns a rightward drag from the frame's left edge into a back press. `start` is set only by a
 * press within the edge and is cleared when the pointer lifts or is cancelled.
 */
import { backPressed } from './router'

// A swipe from the left edge closes the top page, like back.
const EDGE = 24
const DISTANCE = 80

export function attachEdgeSwipe(frame: HTMLElement): () => void {
  let start: { x: number; y: number } | null = null

  const down = (e: PointerEvent): void => {
    const left = frame.getBoundingClientRect().left
    start = e.clientX - left <= EDGE ? { x: e.clientX, y: e.clientY } : null
  }
  const up = (e: PointerEvent): void => {
    if (!start) return
    const dx = e.clientX - start.x
    const dy = Math.abs(e.clientY - start.y)
    start = null
    // Mostly sideways: 90 across and 40 down goes back, 90 across and 100 down does not.
    if (dx >= DISTANCE && dy < dx) backPressed()
  }
  const cancel = (): void => {
    start = null
  }
  frame.addEventListener('pointerdown', down)
  frame.addEventListener('pointerup', up)
  frame.addEventListener('pointercancel', cancel)
  return () => {
    frame.removeEventListener('pointerdown', down)
    frame.removeEventListener('pointerup', up)
    frame.removeEventListener('pointercancel', cancel)
  }
}
