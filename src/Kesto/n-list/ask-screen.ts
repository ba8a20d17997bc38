import type { ComponentInternalInstance } from 'vue'
import type { Direction, PageLoad } from './usePager'

type Listener = (page: number, load: PageLoad) => unknown

/**
 * Hands a load to the screen's `down` or `up` listener, as an emit would. A listener that returns
 * a promise which rejects (its request failed) ends the load as failed, as the paging list does,
 * so that the list neither stays busy nor refuses the next load.
 */
export function askScreen(
  instance: ComponentInternalInstance | null,
  direction: Direction,
  page: number,
  load: PageLoad,
  fail: (load: PageLoad) => void,
): void {
  const found = instance?.vnode.props?.[direction === 'down' ? 'onDown' : 'onUp'] as
    Listener | Listener[] | undefined
  const failed = (): void => {
    if (load.live) fail(load)
  }
  for (const listener of Array.isArray(found) ? found : found ? [found] : []) {
    let result: unknown
    try {
      result = listener(page, load)
    } catch (error) {
      failed()
      throw error
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      ;(result as PromiseLike<unknown>).then(undefined, failed)
    }
  }
}
