import { setLocale } from '@/platform/locale'
import * as router from '@/platform/router'

declare global {
  interface Window {
    /** Lets browser tests and developers drive the page stack from the console. */
    __orvanto?: {
      router: typeof router
      setLocale: typeof setLocale
      stack: () => string[]
    }
  }
}

export function exposeTestHooks(): void {
  window.__orvanto = {
    router,
    setLocale,
    stack: () => router.getCurrentPages().map((page) => page.route.path),
  }
}
