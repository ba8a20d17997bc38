import { afterEach } from 'vitest'
import { textsReady } from '@/locale'
import { clearBus } from '@/platform/bus'
import { dialogs } from '@/platform/dialogs'
import { setStorageBackend } from '@/platform/storage'

// Every test file with a window runs on a phone 375 x 812 px, so one rpx is half a px.
if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true, writable: true })
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true, writable: true })
}

// the Chinese table comes in a chunk of its own, which the app's pages wait for
await textsReady()

// Every unit test starts from empty storage, no dialogs and no bus listeners.
afterEach(() => {
  setStorageBackend('memory')
  try {
    localStorage.clear()
  } catch {
    // environments without storage
  }
  dialogs.toast = null
  dialogs.modal = null
  dialogs.actionSheet = null
  dialogs.loading = null
  clearBus()
})
