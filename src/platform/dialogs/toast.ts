import { callingPage, type PageContext } from '../page-context'
import { dialogs, type ToastState } from './state'

export interface ToastOptions {
  title: string
  icon?: ToastState['icon']
  image?: string
  /** A mask that blocks touches while the toast shows. */
  mask?: boolean
  duration?: number
  position?: ToastState['position']
  /**
   * The page the toast speaks for; by default the page the call comes from. A page drawn ahead
   * of its showing keeps its toasts until it is shown, and drops them if it is closed first.
   */
  from?: PageContext | null
}

let timer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions): void {
  const page = options.from === undefined ? callingPage() : options.from
  if (page?.drawnAhead && page.alive) {
    void page.whenShown().then(() => {
      if (page.alive) showToast({ ...options, from: null })
    })
    return
  }
  clearTimeout(timer)
  dialogs.toast = {
    title: String(options.title ?? ''),
    icon: options.icon ?? 'success',
    image: options.image ?? '',
    mask: options.mask ?? false,
    position: options.position ?? 'center',
  }
  timer = setTimeout(hideToast, options.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(timer)
  dialogs.toast = null
}
