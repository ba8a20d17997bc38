import { onBeforeUnmount } from 'vue'

// The one time limit of a native header or footer: restarted from the full length by each
// new load, stopped by its end, and gone with its control.
export function useTimeLimit() {
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const restart = (ms: number, expired: () => void): void => {
    stop()
    timer = setTimeout(() => {
      timer = null
      expired()
    }, ms)
  }
  onBeforeUnmount(stop)
  return { restart, stop }
}
