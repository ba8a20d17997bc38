import { readonly, ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** True from the moment a task is sent until it settles. */
  readonly busy: Readonly<Ref<boolean>>
  /** True after a task succeeded that keeps the screen locked (the page is about to leave). */
  readonly done: Readonly<Ref<boolean>>
  /**
   * Runs the task unless one is under way or the screen is locked after a success. Yields the
   * task's value, or undefined when the tap was ignored or the task rejected (the request
   * functions have already shown why).
   */
  run<T>(task: () => Promise<T>, options?: { stay?: boolean }): Promise<T | undefined>
  /** Opens the guard again (for a screen that stays after a success). */
  release(): void
}

/**
 * No double submission: taps are ignored while the request is under way and, after a success,
 * until the page has left. `stay` opens the guard again after a success, for actions after which
 * the screen stays (a cancel on a list).
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  const done = ref(false)
  return {
    busy: readonly(busy),
    done: readonly(done),
    async run<T>(task: () => Promise<T>, options: { stay?: boolean } = {}): Promise<T | undefined> {
      if (busy.value || done.value) return undefined
      busy.value = true
      try {
        const value = await task()
        if (!options.stay) done.value = true
        return value
      } catch {
        return undefined
      } finally {
        busy.value = false
      }
    },
    release() {
      done.value = false
    },
  }
}
