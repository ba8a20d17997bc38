/*
 * Opens an action sheet through the shared dialogs state and settles its promise when answer is
 * called.
 */
import { dialogs } from './state'

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

/** Resolves with the tapped item's index, or -1 when the sheet was cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number; cancel: boolean }> {
  // Settles a sheet still open as cancelled, so its caller is not left waiting.
  dialogs.actionSheet?.answer(-1)
  return new Promise((resolve) => {
    const answer = (tapIndex: number): void => {
      // A late answer from a replaced sheet must not close its successor.
      if (dialogs.actionSheet?.answer === answer) dialogs.actionSheet = null
      resolve({ tapIndex, cancel: tapIndex < 0 })
    }
    dialogs.actionSheet = {
      title: options.title ?? '',
      itemList: [...options.itemList],
      itemColor: options.itemColor ?? '#000000',
      answer,
    }
  })
}
