import { shallowReactive } from 'vue'
import { appConfig } from '@/app.config'
import { routes, type RouteRecord } from '@/routes'
import { PageContext, type PageQuery } from './page-context'

// The page stack. Pages under the top stay alive with their state and get hide/show as they are
// covered and uncovered; the two tab hosts stay alive while the other one is shown.

const byPath = new Map(routes.map((route) => [route.path, route]))
let nextId = 1

/** Open pages, bottom first. */
export const pageStack = shallowReactive<PageContext[]>([])
/** Tab hosts kept alive while they are not on the stack. */
export const dormantTabs = shallowReactive<PageContext[]>([])

export interface ParsedUrl {
  path: string
  query: PageQuery
}

// percent-decoding only: a "+" is a plus sign (a record in the query may hold one), never a space
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = decode(at < 0 ? pair : pair.slice(0, at))
    query[name] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** "/a/b?x=1" or "./name?x=1" (the opening page's folder) into a route path and its query. */
export function parseUrl(url: string, from: string | undefined = currentPage()?.route.path): ParsedUrl {
  const at = url.indexOf('?')
  let path = at < 0 ? url : url.slice(0, at)
  const query = parseQuery(at < 0 ? '' : url.slice(at + 1))
  if (path.startsWith('./') && from) path = from.slice(0, from.lastIndexOf('/') + 1) + path.slice(2)
  path = path.replace(/^\/+/, '')
  return { path, query }
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

export function currentPage(): PageContext | undefined {
  return pageStack[pageStack.length - 1]
}

export function getCurrentPages(): readonly PageContext[] {
  return [...pageStack]
}

function resolve(url: string, how: string): { route: RouteRecord; query: PageQuery } | null {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.error(`${how}: "${url}" is no page of this app`)
    return null
  }
  return { route, query }
}

function create(route: RouteRecord, query: PageQuery): PageContext {
  return new PageContext(nextId++, route, query)
}

function activateTop(): void {
  const top = currentPage()
  for (const page of [...pageStack, ...dormantTabs]) page.setActive(page === top)
}

function isTab(route: RouteRecord): boolean {
  return route.tabBarIndex !== undefined
}

/** Open a page on top of the current one. */
export function navigateTo(url: string): boolean {
  const target = resolve(url, 'navigateTo')
  if (!target) return false
  if (isTab(target.route)) {
    console.error(`navigateTo: "${url}" is a tab page; switch to it instead`)
    return false
  }
  pageStack.push(create(target.route, target.query))
  activateTop()
  return true
}

/** Put a page in the current one's place. */
export function redirectTo(url: string): boolean {
  const target = resolve(url, 'redirectTo')
  if (!target) return false
  if (isTab(target.route)) {
    console.error(`redirectTo: "${url}" is a tab page; switch to it instead`)
    return false
  }
  const top = pageStack.pop()
  top?.unload()
  pageStack.push(create(target.route, target.query))
  activateTop()
  return true
}

/** Close `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
  if (count <= 0) return false
  for (let i = 0; i < count; i++) pageStack.pop()?.unload()
  activateTop()
  return true
}

/** Show a tab host, closing every page above the tab hosts. */
export function switchTab(url: string): boolean {
  const target = resolve(url, 'switchTab')
  if (!target) return false
  if (!isTab(target.route)) {
    console.error(`switchTab: "${url}" is not a tab page`)
    return false
  }
  while (pageStack.length) {
    const page = pageStack.pop()!
    if (isTab(page.route)) dormantTabs.push(page)
    else page.unload()
  }
  const kept = dormantTabs.findIndex((page) => page.route === target.route)
  const page = kept >= 0 ? dormantTabs.splice(kept, 1)[0]! : create(target.route, target.query)
  pageStack.push(page)
  activateTop()
  return true
}

/**
 * Draws a tab host out of sight ahead of its first opening (it loads, it does not show), so that
 * switching to it later only has to show it. Does nothing when the host is already open or kept.
 */
export function prerenderTab(url: string): boolean {
  const target = resolve(url, 'prerenderTab')
  if (!target || !isTab(target.route)) return false
  if ([...pageStack, ...dormantTabs].some((page) => page.route === target.route)) return false
  dormantTabs.push(create(target.route, target.query))
  return true
}

/** Close every page and open the given one alone. */
export function reLaunch(url: string): boolean {
  const target = resolve(url, 'reLaunch')
  if (!target) return false
  for (const page of [...pageStack.splice(0), ...dormantTabs.splice(0)].reverse()) page.unload()
  pageStack.push(create(target.route, target.query))
  activateTop()
  return true
}

/** The framework opens the entry page without a query. */
export function launch(): void {
  reLaunch('/' + appConfig.entryPagePath + (appConfig.entryPageQuery ? '?' + appConfig.entryPageQuery : ''))
}

/** Back by one, as the hardware or browser back does: a quit page stays. */
export function backPressed(): boolean {
  const top = currentPage()
  if (!top || top.route.isQuit || pageStack.length < 2) return false
  return navigateBack(1)
}

/** The current page's navigation bar shows this title from now on. */
export function setNavigationBarTitle(title: string): void {
  const top = currentPage()
  if (top) top.titleOverride.value = title
}

export function startPullDownRefresh(): void {
  currentPage()?.startRefresh()
}

export function stopPullDownRefresh(): void {
  currentPage()?.stopRefresh()
}
