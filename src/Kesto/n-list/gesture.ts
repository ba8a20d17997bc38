// One gesture from touch and mouse alike: a mouse drag is handled as a finger would be, and where
// the list would scroll under a finger the drag scrolls it. A drag that moved is no tap, so the
// click it ends with is swallowed.

export type GestureEvent = TouchEvent | MouseEvent

export interface GestureHandlers {
  start(event: GestureEvent): void
  /** True when the move belongs to a pull: the list must not scroll under it. */
  move(event: GestureEvent): boolean
  end(event: GestureEvent): void
}

const FIELD = /^(INPUT|TEXTAREA|SELECT|OPTION)$/
const TAP_SLOP = 6

function isField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null
  return !!el && (FIELD.test(el.tagName) || el.isContentEditable)
}

export function bindGesture(el: HTMLElement, handlers: GestureHandlers, scroller: HTMLElement | null = null) {
  let lastY = 0
  let travelled = 0

  const touchMove = (event: TouchEvent): void => {
    if (handlers.move(event) && event.cancelable) event.preventDefault()
  }

  function swallowClick(): void {
    const swallow = (event: Event): void => {
      event.stopPropagation()
      event.preventDefault()
    }
    el.addEventListener('click', swallow, { capture: true, once: true })
    setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0)
  }

  const mouseMove = (event: MouseEvent): void => {
    if ((event.buttons & 1) === 0) return mouseUp(event)
    const dy = event.clientY - lastY
    lastY = event.clientY
    travelled += Math.abs(dy)
    if (!handlers.move(event) && scroller) scroller.scrollTop -= dy
  }

  const mouseUp = (event: MouseEvent): void => {
    window.removeEventListener('mousemove', mouseMove)
    window.removeEventListener('mouseup', mouseUp)
    handlers.end(event)
    if (travelled > TAP_SLOP) swallowClick()
  }

  const mouseDown = (event: MouseEvent): void => {
    if (event.button !== 0) return
    // no text selection while dragging; fields keep their own mouse handling
    if (!isField(event.target)) event.preventDefault()
    lastY = event.clientY
    travelled = 0
    handlers.start(event)
    window.addEventListener('mousemove', mouseMove)
    window.addEventListener('mouseup', mouseUp)
  }

  el.addEventListener('touchstart', handlers.start, { passive: true })
  el.addEventListener('touchmove', touchMove, { passive: false })
  el.addEventListener('touchend', handlers.end)
  el.addEventListener('touchcancel', handlers.end)
  el.addEventListener('mousedown', mouseDown)

  return (): void => {
    el.removeEventListener('touchstart', handlers.start)
    el.removeEventListener('touchmove', touchMove)
    el.removeEventListener('touchend', handlers.end)
    el.removeEventListener('touchcancel', handlers.end)
    el.removeEventListener('mousedown', mouseDown)
    window.removeEventListener('mousemove', mouseMove)
    window.removeEventListener('mouseup', mouseUp)
  }
}

/** Where a scrolling box stands, read once for a scroll event and handed to all who ask. */
export interface ScrollPosition {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export interface ListHandlers extends GestureHandlers {
  scroll(event: Event, at: ScrollPosition): void
  /** The end is reached by a swipe upwards that scrolls nothing, or a wheel turned on past it. */
  pastEnd(): void
}

/** A list's gesture on `target` (its rows, or the whole list) and the scrolling of `scroller`. */
export function bindList(scroller: HTMLElement, target: HTMLElement, handlers: ListHandlers): () => void {
  const off = bindGesture(target, handlers, scroller)
  // a wheel listener, passive or not, sends every turn of the wheel through the main thread (a
  // hit test and a task each): it listens only while the rows stand at their end, where a turn
  // scrolls nothing and no scroll event would tell
  const wheel = (event: WheelEvent): void => {
    if (event.deltaY > 0 && distanceToEnd(scroller) <= 1) handlers.pastEnd()
  }
  let wheelOn = false
  const syncWheel = (distance = distanceToEnd(scroller)): void => {
    const atEnd = distance <= 1
    if (atEnd === wheelOn) return
    wheelOn = atEnd
    if (atEnd) target.addEventListener('wheel', wheel, { passive: true })
    else target.removeEventListener('wheel', wheel)
  }
  const scroll = (event: Event): void => {
    const at = positionOf(scroller)
    handlers.scroll(event, at)
    syncWheel(at.scrollHeight - at.scrollTop - at.clientHeight)
  }
  // rows that came or went without a scroll: looked at again as the pointer comes over them; the
  // first look waits for the frame, so that mounting the list forces no layout of its own
  const first = requestAnimationFrame(() => syncWheel())
  const enter = (): void => syncWheel()
  target.addEventListener('mouseenter', enter)
  scroller.addEventListener('scroll', scroll, { passive: true })
  return () => {
    off()
    cancelAnimationFrame(first)
    target.removeEventListener('mouseenter', enter)
    scroller.removeEventListener('scroll', scroll)
    target.removeEventListener('wheel', wheel)
  }
}

/** Where the box stands, each of its figures read once. */
export function positionOf(el: HTMLElement): ScrollPosition {
  return { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }
}

/** The px left between the visible end of a scrolling box and the end of its content. */
export function distanceToEnd(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight
}

/** Laid out and on screen: a hidden list (another tab, a covered page) asks for nothing. */
export function isShown(el: HTMLElement): boolean {
  if (el.clientHeight <= 0) return false
  const box = el.getBoundingClientRect()
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
}

/** Scrolls `box` so that `target` (inside it) stands at its top, less `offset`. */
export function scrollToChild(box: HTMLElement, target: Element, offset = 0, animated = true): void {
  const top = target.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - offset
  box.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' })
}

/** Hides the soft keyboard: lets go of a focused field in `box`, unless the touch was on it. */
export function blurField(box: HTMLElement, touched: EventTarget | null): void {
  const active = document.activeElement as HTMLElement | null
  if (!active || !isField(active) || !box.contains(active)) return
  if (touched instanceof Node && active.contains(touched)) return
  active.blur()
}
