import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'

/** How long a dialog or sheet that just opened takes no tap on its buttons. */
export const OPENING_GRACE_MS = 400

export interface OpeningGuard {
  /** True once the grace is over: until then a shield lies over the buttons. */
  armed: Readonly<Ref<boolean>>
  /** For the dialog's root, in the capture phase. */
  onPointerdown: () => void
  /** For the dialog's root, in the capture phase: stops a tap the dialog must not take. */
  onClick: (event: MouseEvent) => void
}

/**
 * A dialog opened by a tap opens under the finger: the second tap of a double tap, or the lifting
 * of a touch that began before it opened, would answer it unseen. Such taps are dropped; a tap
 * that begins and ends on the dialog after the grace, or a key press (no pointer), answers.
 * `opened` is the dialog's record: each new truthy value is a new opening.
 */
export function useOpeningGuard(opened: WatchSource<unknown>): OpeningGuard {
  const armed = ref(false)
  let pressedSinceOpen = false
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(
    opened,
    (value) => {
      clearTimeout(timer)
      armed.value = false
      pressedSinceOpen = false
      if (value) timer = setTimeout(() => (armed.value = true), OPENING_GRACE_MS)
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return {
    armed,
    onPointerdown: () => {
      if (armed.value) pressedSinceOpen = true
    },
    onClick: (event) => {
      // a click without a pointer (detail 0) comes from the keyboard
      const byPointer = event.detail > 0
      if (armed.value && (!byPointer || pressedSinceOpen)) return
      event.stopPropagation()
      event.preventDefault()
    },
  }
}
