/*
 * Holds one slot each for toast, modal, action sheet and loading, null while there is none. A
 * modal's `answer` has to be called before its record is overwritten, or its caller waits forever.
 */
import { reactive } from 'vue'

// The native dialogs' state; DialogHost draws it. Tests read and answer it directly.

export interface ToastState {
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  image: string
  mask: boolean
  position: 'center' | 'top' | 'bottom'
}

export interface ModalState {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  /**
   * Resolves the promise `showModal` gave its caller: true confirms, false cancels.
   */
  answer: (confirm: boolean) => void
}

export interface ActionSheetState {
  title: string
  itemList: string[]
  itemColor: string
  answer: (tapIndex: number) => void
}

export interface LoadingState {
  title: string
  mask: boolean
}

export const dialogs = reactive<{
  toast: ToastState | null
  modal: ModalState | null
  actionSheet: ActionSheetState | null
  loading: LoadingState | null
}>({ toast: null, modal: null, actionSheet: null, loading: null })
