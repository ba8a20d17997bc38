import { $off, $on } from '@/platform/bus'
import { setLocale } from '@/platform/locale'
import * as router from '@/platform/router'
import { storeRequest, userRequest } from '@/request'

declare global {
  interface Window {
    /** Lets browser tests and developers drive the page stack from the console. */
    __orvanto?: {
      router: typeof router
      request: { userRequest: typeof userRequest; storeRequest: typeof storeRequest }
      setLocale: typeof setLocale
      stack: () => string[]
      /** The platform stand-ins a test may call or read directly, fetched on first use. */
      platform: () => Promise<typeof import('./platform-hooks')>
      /** The app-wide event bus, to listen as an earlier page would. */
      bus?: { $on: typeof $on; $off: typeof $off }
    }
  }
}

export function exposeTestHooks(): void {
  window.__orvanto = {
    router,
    request: { userRequest, storeRequest },
    setLocale,
    stack: () => router.getCurrentPages().map((page) => page.route.path),
    platform: () => import('./platform-hooks'),
    bus: { $on, $off },
  }
}
