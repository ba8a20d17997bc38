import type { Component } from 'vue'
import type { RouteRecord } from '@/routes'

// Where the frame gets a route's page from: the app hands its page loader in before it mounts,
// so that the platform knows no page file.
export interface PageSource {
  pageComponent(route: RouteRecord): Component
  /** Fetches the list of page files, once. */
  loadPageList(): Promise<unknown>
  /** Loads a page's chunks ahead of its opening. */
  preloadPage(path: string): Promise<void>
  /** Loads, while the page sits idle, the chunks of the pages it can open. */
  preloadLinks(path: string): Promise<void>
}

let source: PageSource | null = null

export function setPageSource(next: PageSource): void {
  source = next
}

export function pageSource(): PageSource {
  if (!source) throw new Error('The app sets its page source before it mounts.')
  return source
}

/** Loads a page's chunks ahead of its opening (a page path with or without its leading slash). */
export function preloadPage(path: string): Promise<void> {
  return pageSource().preloadPage(path)
}
