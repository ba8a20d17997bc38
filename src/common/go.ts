import { navigateTo, switchTab } from '@/platform/router'
import { routeUrl } from './route-url'
import { isWebAddress } from './web-address'

/** Link kinds: 0 a tab page, 1 and 3 a page, 2 a web address shown in the app's web page. */
export type LinkKind = 0 | 1 | 2 | 3

/**
 * Opens a link by its kind; server data may bring the kind as text. Only a kind left out means 3:
 * null, false or an empty text is no kind, and opens nothing.
 */
export function go(address: string, kind: LinkKind | number | string | null | boolean = 3): void {
  if (!address) return
  const k = typeof kind === 'number' || (typeof kind === 'string' && kind.trim() !== '') ? Number(kind) : NaN
  if (k === 0) switchTab(address)
  else if (k === 1 || k === 3) navigateTo(address)
  else if (k === 2) {
    if (!isWebAddress(address)) {
      console.error(`go: refused to open "${address.slice(0, 80)}" as a web page`)
      return
    }
    navigateTo(routeUrl('pages/single/webview', { url: address }))
  }
}
