import { appState } from '@/settings/app-state'

// Where a request goes. A path that holds a full address (a list's next_page_url) is taken whole
// only when it points at the app's own server: the session token never leaves for another host.
// Returns null for an address the app must not post to.
export function requestAddress(path: string): string | null {
  const base = appState.url
  if (!path.includes('http')) return base + path
  let url: URL
  try {
    url = new URL(path, base + '/')
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.origin === new URL(base).origin) return /^https?:/i.test(path) ? path : base + path
  return base + url.pathname + url.search
}
