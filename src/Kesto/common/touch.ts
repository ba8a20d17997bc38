/** Where a finger (or the mouse) is: page position and screen position. */
export interface TouchPoint {
  x: number
  y: number
  sX: number
  sY: number
}

interface TouchLike {
  pageX: number
  pageY: number
  screenX: number
  screenY: number
}

interface PointerEventLike {
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
  clientX?: number
  clientY?: number
}

/** The first touch, else the first changed touch (a touch end), else the mouse's client position. */
export function touchPoint(event?: PointerEventLike | null): TouchPoint {
  if (!event) return { x: 0, y: 0, sX: 0, sY: 0 }
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  if (touch) return { x: touch.pageX, y: touch.pageY, sX: touch.screenX, sY: touch.screenY }
  return { x: event.clientX ?? 0, y: event.clientY ?? 0, sX: 0, sY: 0 }
}
