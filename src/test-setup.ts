import { afterEach } from 'vitest'
import { clearBus } from '@/platform/bus'
import { dialogs } from '@/platform/dialogs'
import { setStorageBackend } from '@/platform/storage'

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
