// Base addresses are build settings; by default the app talks to the server that serves it.
function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8787'
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

export function serverUrl(): string {
  return trimSlash(import.meta.env.VITE_SERVER_URL || origin())
}

export function imageUrl(): string {
  return trimSlash(import.meta.env.VITE_IMAGE_URL || origin())
}
