// The launch screen stays until the first page has rendered, then closes at once.
let closed = false

export function closeLaunchScreen(): void {
  if (closed) return
  closed = true
  document.getElementById('launch-screen')?.remove()
}
