import { onBeforeUnmount } from 'vue'

/**
 * Timers of one direction of a show/hide control. A change of `show` clears the other
 * direction's group, so a layer reopened while it fades out ends up shown; unmounting clears all.
 */
export interface TimerGroup {
  later(fn: () => void, ms: number): void
  clear(): void
}

export function timerGroup(): TimerGroup {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const group: TimerGroup = {
    later(fn, ms) {
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
    clear() {
      pending.forEach((id) => clearTimeout(id))
      pending.clear()
    },
  }
  onBeforeUnmount(group.clear)
  return group
}
