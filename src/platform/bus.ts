import mitt, { type Handler } from 'mitt'

// The app-wide event bus: pages tell earlier pages to reload, or hand them a choice.
const emitter = mitt<Record<string, unknown>>()

export function $on(name: string, handler: Handler<unknown>): void {
  emitter.on(name, handler)
}

export function $once(name: string, handler: Handler<unknown>): void {
  const once: Handler<unknown> = (payload) => {
    emitter.off(name, once)
    handler(payload)
  }
  emitter.on(name, once)
}

export function $emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}

/** Without a handler every listener of the name goes. */
export function $off(name: string, handler?: Handler<unknown>): void {
  emitter.off(name, handler)
}

export function clearBus(): void {
  emitter.all.clear()
}
