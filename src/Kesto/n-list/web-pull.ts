import { pullStep } from '@/Kesto/common/pull'
import { touchPoint, type TouchPoint } from '@/Kesto/common/touch'
import type { Pager } from './usePager'

// The web-view copy's pull gesture, apart from the paging state it drives: it follows the finger
// from the list's top (at most 40 moves a second, with the pull's resistance) and hands the pager
// the pulled distance, then the release. Its own state is the gesture's alone, kept out of the
// reactive paging state: a move redraws nothing but what the distance moves.

export interface PullState {
  startPoint: TouchPoint | null
  lastPoint: TouchPoint | null
  /** Scroll position at the touch start. */
  startTop: number
  fps: number
  moveTime: number
  moveTimeDiff: number
  /** A pull may also start when the list is scrolled by at most this, and not since the touch. */
  scrollTopDeviation: number
  /** A pull is being followed. */
  isMoveDown: boolean
  /** 1 while the pull is short of the threshold, 2 at or beyond it, 0 otherwise. */
  downMoveType: 0 | 1 | 2
}

interface PointerLike {
  touches?: ArrayLike<{ pageX: number; pageY: number; screenX: number; screenY: number }>
  changedTouches?: ArrayLike<{ pageX: number; pageY: number; screenX: number; screenY: number }>
  clientX?: number
  clientY?: number
  target?: EventTarget | null
}

export function useWebPull(pager: Pager) {
  const { state: paging, view, isChild } = pager
  const state: PullState = {
    startPoint: null,
    lastPoint: null,
    startTop: 0,
    fps: 40,
    moveTime: 0,
    moveTimeDiff: 1000 / 40,
    scrollTopDeviation: 100,
    isMoveDown: false,
    downMoveType: 0,
  }

  function nTouchstartEvent(event: PointerLike): void {
    if (isChild() && !paging.scrollable) return
    const point = touchPoint(event)
    state.startPoint = point
    state.lastPoint = point
    state.startTop = view.scrollTop?.() ?? paging.theScrollTop
  }

  /** Yields whether the move belongs to a pull, so the caller can keep the page from scrolling. */
  function nTouchmoveEvent(event: PointerLike): boolean {
    if (isChild() && !paging.scrollable) return false
    if (!paging.down.use && !isChild()) return false
    if (!state.startPoint || !state.lastPoint) return false
    const now = Date.now()
    if (now - state.moveTime < state.moveTimeDiff) return state.isMoveDown
    state.moveTime = now
    const point = touchPoint(event)
    const top = view.scrollTop?.() ?? paging.theScrollTop
    const atTop = top <= 0 || (top <= state.scrollTopDeviation && top <= state.startTop)
    if (point.y > state.startPoint.y && atTop) {
      view.pinTop?.()
      const step = point.y - state.lastPoint.y
      if (isChild()) {
        pager.moveChild(paging.downHeight + step)
        state.lastPoint = point
        return true
      }
      if (!paging.isDownLoading && !paging.isUpLoading) {
        const next = pullStep(
          paging.downHeight,
          step,
          paging.down.offset,
          paging.down.inRate,
          paging.down.outRate,
        )
        const entered = state.downMoveType !== next.type
        if (entered) {
          state.downMoveType = next.type
          state.isMoveDown = true
        }
        pager.followPull(next.height, entered)
      }
    }
    state.lastPoint = point
    return state.isMoveDown
  }

  function nTouchendEvent(event: PointerLike): void {
    if (isChild() && !paging.scrollable) return
    const from = state.startPoint
    if (!from) return
    state.startPoint = null
    state.lastPoint = null
    if (isChild()) paging.downHeight = 0
    if (state.isMoveDown) {
      view.pinTop?.()
      pager.releasePull()
      state.downMoveType = 0
      state.isMoveDown = false
    } else {
      // a swipe upwards that scrolled nothing: a short list pages on by it
      const to = touchPoint(event)
      const top = view.scrollTop?.() ?? paging.theScrollTop
      if (top === state.startTop && to.y < from.y) {
        pager.remeasure()
        pager.loadMoreCheck()
      }
    }
    view.hideKeyboard?.(event.target ?? null)
  }

  return { state, nTouchstartEvent, nTouchmoveEvent, nTouchendEvent }
}

export type WebPull = ReturnType<typeof useWebPull>
