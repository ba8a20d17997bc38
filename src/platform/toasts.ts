import { showToast } from './dialogs'

/** The request functions' and the upload's toast: no icon, and a mask that blocks touches. */
export function maskedToast(text: string, duration?: number): void {
  showToast({ title: text, icon: 'none', mask: true, position: 'center', duration })
}

/** Every other message: centred, without icon or mask. */
export function plainToast(text: string): void {
  showToast({ title: text, icon: 'none', mask: false, position: 'center' })
}
