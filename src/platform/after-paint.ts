// Work that must not hold up a screen's first drawing runs once that frame is on screen: the
// next animation frame comes before the drawing, so the work goes in a task queued from it.

/** Runs `fn` after the next frame has been drawn; the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) fn()
    }, 0)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** Resolves after the next frame has been drawn. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve))
}

type PostTask = (fn: () => void, options: { priority: 'user-blocking' }) => Promise<void>

/** Runs `fn` first thing after the next frame has been drawn, ahead of timers and of work already
 * queued (after a tap the browser holds timers back for frames); the returned function cancels it. */
export function rightAfterPaint(fn: () => void): () => void {
  let cancelled = false
  const run = (): void => {
    if (!cancelled) fn()
  }
  const frame = requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler
    if (scheduler?.postTask) {
      void scheduler.postTask(run, { priority: 'user-blocking' })
      return
    }
    const channel = new MessageChannel()
    channel.port1.onmessage = run
    channel.port2.postMessage(0)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
  }
}
