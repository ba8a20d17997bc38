// A tap on the status bar: the system's own strip above the app, which pages never get touches
// from. Lists that want it scroll back to their top.
type Listener = () => void
const listeners = new Set<Listener>()

export function onStatusBarTap(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function tapStatusBar(): void {
  for (const listener of [...listeners]) listener()
}
