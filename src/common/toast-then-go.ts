import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/router'
import { plainToast } from '@/platform/toasts'

export type ToastMode = 'back' | 'go' | 'table' | 'redirect'

const AFTER_TOAST_MS = 900

/**
 * Shows the text and, with a mode, moves on 900 ms later: back by `target` pages, to the page
 * `target`, to the tab page `target`, or to `target` in place of the current page.
 */
export function toastThenGo(text: string, mode?: ToastMode | '', target?: string | number): void {
  plainToast(text)
  if (!mode) return
  setTimeout(() => {
    if (mode === 'back') navigateBack(Number(target))
    else if (mode === 'go') navigateTo(String(target))
    else if (mode === 'table') switchTab(String(target))
    else if (mode === 'redirect') redirectTo(String(target))
  }, AFTER_TOAST_MS)
}
