import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/page-context'

/**
 * The wait between two SMS codes: `start` sets the seconds and takes one off each second until
 * none are left. The wait belongs to the page's visit: leaving the page stops it.
 */
export function useCountdown(seconds: number): {
  left: Readonly<Ref<number>>
  start: () => void
  stop: () => void
} {
  const left = ref(0)
  let ticker: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (ticker !== null) clearInterval(ticker)
    ticker = null
  }

  function start(): void {
    stop()
    left.value = seconds
    ticker = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  onUnload(stop)
  onBeforeUnmount(stop)
  return { left: readonly(left), start, stop }
}
