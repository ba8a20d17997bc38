import { hideLoading, showLoading } from '@/platform/dialogs'
import { onHide, onUnload, usePageContext } from '@/platform/page-context'
import { getCurrentPages, setNavigationBarTitle } from '@/platform/router'
import type { Endpoint } from '@/api/endpoint'

/**
 * A content page's one request at a time under the masked loading indicator. A reply that comes
 * after the page was closed, or after a newer request of the page, yields nothing; the indicator
 * goes when the page is covered, so it never masks the page on top.
 */
export function useServerPage() {
  const page = usePageContext()
  let alive = true
  let latest = 0
  let indicator = 0

  function dropIndicator(): void {
    if (!indicator) return
    indicator = 0
    hideLoading()
  }
  onHide(dropIndicator)
  onUnload(() => {
    alive = false
    dropIndicator()
  })

  async function load<F extends object, T>(endpoint: Endpoint<F, T>, fields: F): Promise<T | null> {
    const id = ++latest
    indicator = id
    showLoading({ title: 'Loading...', mask: true })
    try {
      const res = await endpoint.send(fields)
      return alive && id === latest ? res.data.data : null
    } catch {
      // the request function has shown its toast
      return null
    } finally {
      if (indicator === id) dropIndicator()
    }
  }

  /** The server's name for the page, on this page's bar even when another page covers it now. */
  function setTitle(name: unknown): void {
    if (typeof name !== 'string' || name === '' || !alive) return
    const pages = getCurrentPages()
    if (!page || pages[pages.length - 1] === page) setNavigationBarTitle(name)
    else page.titleOverride.value = name
  }

  return { load, setTitle }
}
