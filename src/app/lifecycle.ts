/*
 * Attaching runs the launch and show steps at once, then turns each later visibility change of the
 * document into show or hide until the returned function removes the listener.
 */
import { checkForUpdate } from '@/platform/app-update'

// The App's three lifecycle operations.
export function onAppLaunch(): void {
  console.log('app启动')
  void checkForUpdate()
}

export function onAppShow(): void {
  console.log('App Show')
}

export function onAppHide(): void {
  console.log('App Hide')
}

export function attachAppLifecycle(): () => void {
  onAppLaunch()
  onAppShow()
  const change = (): void => (document.visibilityState === 'visible' ? onAppShow() : onAppHide())
  document.addEventListener('visibilitychange', change)
  return () => document.removeEventListener('visibilitychange', change)
}
