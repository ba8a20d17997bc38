import { onBeforeUnmount } from 'vue'

/** The platform's keyboard event: the keyboard's height in px, and how long it takes to get there. */
export interface KeyboardHeightEvent {
  detail: { height: number; duration: number }
}

/**
 * A browser has no keyboard event: the visual viewport shrinking while a field has the focus
 * stands for it. A field starts watching when it gets the focus and stops when it loses it; each
 * new height is reported once, and the watch ends with the field's control.
 */
export function keyboardHeight(report: (event: KeyboardHeightEvent) => void) {
  let last = 0
  const onViewport = (): void => {
    const viewport = window.visualViewport
    if (!viewport) return
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    if (height === last) return
    last = height
    report({ detail: { height, duration: 0 } })
  }
  const start = (): void => window.visualViewport?.addEventListener('resize', onViewport)
  const stop = (): void => {
    window.visualViewport?.removeEventListener('resize', onViewport)
    last = 0
  }
  onBeforeUnmount(stop)
  return { start, stop }
}
