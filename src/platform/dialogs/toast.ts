import { dialogs, type ToastState } from './state'

export interface ToastOptions {
  title: string
  icon?: ToastState['icon']
  image?: string
  /** A mask that blocks touches while the toast shows. */
  mask?: boolean
  duration?: number
  position?: ToastState['position']
}

let timer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions): void {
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
