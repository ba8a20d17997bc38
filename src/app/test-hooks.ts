import type { $emit, $off, $on } from '@/platform/bus'
import { setLocale } from '@/platform/locale'
import * as router from '@/platform/router'
import { userRequest } from '@/request/sides'
import type { storeRequest } from '@/request/store-side'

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
      bus?: { $on: typeof $on; $off: typeof $off; $emit: typeof $emit }
    }
  }
}

/** Resolves once every hook is in place (the bus and the store's requests come in chunks
 * of their own, as the pages load them). */
export async function exposeTestHooks(): Promise<void> {
  const [{ $on, $off, $emit }, { storeRequest }] = await Promise.all([
    import('@/platform/bus'),
    import('@/request/store-side'),
  ])
  window.__orvanto = {
    router,
    request: { userRequest, storeRequest },
    setLocale,
    stack: () => router.getCurrentPages().map((page) => page.route.path),
    platform: () => import('./platform-hooks'),
    bus: { $on, $off, $emit },
  }
}
