import type { App } from 'vue'

// The running app, for what is loaded after it started and must join it (the stores' pinia).
let current: App | null = null
const waiting: Array<(app: App) => void> = []

export function setApp(app: App): void {
  current = app
  for (const join of waiting.splice(0)) join(app)
}

/** Runs `join` with the app, at once or as soon as it is made. */
export function withApp(join: (app: App) => void): void {
  if (current) join(current)
  else waiting.push(join)
}
