import { shareSheet } from '../overlay-state'
import type { PageContext, ShareMessage } from '../page-context'

// The platform's share function. This build has no share target: our own sheet stands in and
// shows the message with a copy action. A bridge to a real one can be plugged in.

export type ShareBridge = (message: ShareMessage) => void

const sheetBridge: ShareBridge = (message) => {
  shareSheet.current = { ...message }
}

let bridge: ShareBridge = sheetBridge

export function setShareBridge(next: ShareBridge | null): void {
  bridge = next ?? sheetBridge
}

/** Asks the page for its share message as the user shares; a page without one shares nothing. */
export function sharePage(page: PageContext): void {
  const message = page.share.value?.()
  if (message) bridge(message)
}

export function closeShareSheet(): void {
  shareSheet.current = null
}
