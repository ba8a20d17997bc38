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
