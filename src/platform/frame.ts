import { rpxToPx } from './rpx'
import { getDeviceProfile, setFrameSizeSource } from './device'

// The phone frame: on a phone-sized window the app fills it; on a wide one it stands centred at
// phone size. The frame is a containing block, so position: fixed resolves inside it.

export const FRAME_MAX_WIDTH = 430
export const NAV_BAR_HEIGHT = 44

let frameEl: HTMLElement | null = null
// one rpx in px, kept from the last layout so that styles never force a new one
let unit = 0

export function frameWidth(): number {
  return (
    frameEl?.clientWidth || Math.min(typeof window !== 'undefined' ? window.innerWidth : 375, FRAME_MAX_WIDTH)
  )
}

export function frameHeight(): number {
  return frameEl?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 812)
}

function publish(): void {
  if (!frameEl) return
  const profile = getDeviceProfile()
  unit = rpxToPx(1, frameWidth())
  // on the root as well: the kit's theme holds its rpx sizes there as custom properties
  document.documentElement.style.setProperty('--rpx', `${unit}px`)
  frameEl.style.setProperty('--rpx', `${unit}px`)
  frameEl.style.setProperty('--status-bar', `${profile.statusBarHeight}px`)
  frameEl.style.setProperty('--safe-bottom', `${profile.safeAreaBottom}px`)
  frameEl.style.setProperty('--nav-bar', `${NAV_BAR_HEIGHT}px`)
}

export function attachFrame(el: HTMLElement): () => void {
  frameEl = el
  setFrameSizeSource(() => ({ width: frameWidth(), height: frameHeight() }))
  publish()
  window.addEventListener('resize', publish)
  return () => window.removeEventListener('resize', publish)
}

/** px of one rpx in the frame, as the styles are drawn. */
export function rpxUnit(): number {
  return unit || rpxToPx(1, frameWidth())
}
