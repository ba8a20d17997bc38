import { ref } from 'vue'

// The pressed look that a view carries while the finger is down on it.
export function usePressed() {
  const pressed = ref(false)
  const release = (): void => {
    pressed.value = false
  }
  const on = {
    pointerdown: (): void => {
      pressed.value = true
    },
    pointerup: release,
    pointercancel: release,
    pointerleave: release,
  }
  return { pressed, on }
}
