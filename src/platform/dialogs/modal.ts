/*
 * Puts a modal's record, its defaults filled in, into the shared state and returns a promise that
 * the record's `answer` resolves.
 */
import { t } from '@/locale'
import { dialogs } from './state'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; a later dialog answers an open one as cancelled. */
export function showModal(options: ModalOptions = {}): Promise<ModalAnswer> {
  // Must come before the new record is stored, while the old `answer` is still there to resolve
  // its caller.
  dialogs.modal?.answer(false)
  return new Promise((resolve) => {
    const answer = (confirm: boolean): void => {
      // A late answer from a replaced dialog must not clear the newer one.
      if (dialogs.modal?.answer === answer) dialogs.modal = null
      resolve({ confirm, cancel: !confirm })
    }
    dialogs.modal = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? t('no'),
      cancelColor: options.cancelColor ?? '#000000',
      confirmText: options.confirmText ?? t('ok'),
      confirmColor: options.confirmColor ?? '#576B95',
      answer,
    }
  })
}
