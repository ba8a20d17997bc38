import { onBeforeUnmount } from 'vue'

// The kit's timers all belong to a control and go with it: a group is cleared when its control
// is unmounted. Overlays keep one group per direction, so that a change of `show` clears the other
// direction's timers and a layer reopened while it fades out ends up shown.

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

/**
 * The one time limit of a native header or footer: restarted from the full length by each new
 * load, stopped by its end, and gone with its control.
 */
export function useTimeLimit() {
  const group = timerGroup()
  const restart = (ms: number, expired: () => void): void => {
    group.clear()
    group.later(expired, ms)
  }
  return { restart, stop: group.clear }
}
