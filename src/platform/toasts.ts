import { showToast } from './dialogs'
import type { PageContext } from './page-context'

/**
 * The request functions' and the upload's toast: no icon, and a mask that blocks touches. `from`
 * names the page a reply belongs to, which the call after an await no longer knows itself.
 */
export function maskedToast(text: string, duration?: number, from?: PageContext | null): void {
  showToast({ title: text, icon: 'none', mask: true, position: 'center', duration, from })
}

/** Every other message: centred, without icon or mask. */
export function plainToast(text: string): void {
  showToast({ title: text, icon: 'none', mask: false, position: 'center' })
}
