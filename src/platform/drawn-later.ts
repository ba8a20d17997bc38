import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterPaint } from './after-paint'
import { usePageContext } from './page-context'

// What is drawn ahead of its showing (a page under the one on top, parts of it) is drawn in
// steps, one a task, each after the frame that shows the one before, so that a tap meanwhile
// waits for one short step at most. While a finger is on the screen no step starts: its lift may
// show what is being drawn, and its tap comes first; the steps go on once the frame after the lift
// is drawn.
// What a page opened on top asked for comes first as well: no step starts while those requests
// are under way (see holdStepsFor), so that their answers are drawn as they arrive rather than
// after a step; for a slow answer the steps go on after a while.
const steps: Array<() => void> = []
let pumping: ReturnType<typeof setTimeout> | null = null
let fingerDown = false
let watching = false
let awaited = 0
export const REPLY_HOLD_MS = 600

// a finger that came meanwhile reaches the page with its next frame: the step after that frame
// waits a moment, so that the finger is handled first and holds the steps (watchFinger)
const STEP_GAP_MS = 4
let pausing = false

function pump(): void {
  if (pumping !== null || pausing || fingerDown || awaited > 0 || !steps.length) return
  pumping = setTimeout(() => {
    pumping = null
    if (fingerDown || awaited > 0) return
    // before the step: one it asks for is paced as well
    pausing = true
    steps.shift()?.()
    pausing = steps.length > 0
    if (!pausing) return
    afterPaint(() =>
      setTimeout(() => {
        pausing = false
        pump()
      }, STEP_GAP_MS),
    )
  }, 0)
}

/** Holds the steps until `reply` settles and its drawing is on screen, or for REPLY_HOLD_MS at most. */
export function holdStepsFor(reply: Promise<unknown>): void {
  awaited++
  let released = false
  const release = (): void => {
    if (released) return
    released = true
    clearTimeout(cap)
    awaited--
    if (awaited === 0) afterPaint(pump)
  }
  const cap = setTimeout(release, REPLY_HOLD_MS)
  reply.then(release, release)
}

function watchFinger(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const down = (): void => {
    fingerDown = true
  }
  const up = (): void => {
    if (!fingerDown) return
    fingerDown = false
    afterPaint(pump)
  }
  const options = { capture: true, passive: true }
  window.addEventListener('pointerdown', down, options)
  window.addEventListener('pointerup', up, options)
  window.addEventListener('pointercancel', up, options)
}

/** Runs `step` in a task of its own once the steps asked for before it have run; the returned
 * function drops it. */
export function drawAhead(step: () => void): () => void {
  watchFinger()
  const entry = (): void => step()
  steps.push(entry)
  pump()
  return () => {
    const at = steps.indexOf(entry)
    if (at >= 0) steps.splice(at, 1)
    if (!steps.length && pumping !== null) {
      clearTimeout(pumping)
      pumping = null
    }
  }
}

/**
 * A part of a page drawn ahead of its showing is drawn a step after the rest (see drawAhead);
 * shown before that, the page is drawn without the part first and the part joins once that frame
 * is on screen. On a page that is on screen from the start the part is there at once, or with
 * `evenShown` once the page's first frame is on screen.
 */
export function useDrawnLater(options: { evenShown?: boolean } = {}): Ref<boolean> {
  const page = usePageContext()
  const ready = ref(!page || (page.isActive && !options.evenShown))
  if (ready.value || !page) return ready
  const done = (): boolean => (ready.value = true)
  if (page.isActive) {
    const cancel = afterPaint(done)
    onBeforeUnmount(cancel)
    return ready
  }
  const dropStep = drawAhead(done)
  let cancelShown: (() => void) | null = null
  const off = page.on('show', () => {
    dropStep()
    cancelShown ??= afterPaint(done)
  })
  onBeforeUnmount(() => {
    dropStep()
    cancelShown?.()
    off()
  })
  return ready
}

/**
 * The rest of a screen whose first part waits for `first` (a record, say): true once `first` has
 * come and the frame that shows the first part is on screen, so that the reply is drawn at once
 * and the rest is a task of its own.
 */
export function useDrawnAfter(first: () => unknown): Ref<boolean> {
  const ready = ref(false)
  let cancel: (() => void) | null = null
  watch(
    first,
    (value) => {
      if (value && !cancel) cancel = afterPaint(() => (ready.value = true))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel?.())
  return ready
}
