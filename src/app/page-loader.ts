import { defineAsyncComponent, type Component } from 'vue'
import { textsReady } from '@/locale'
import type { RouteRecord } from '@/routes'
import './placeholder-page.css'

// Each page is its own chunk, loaded when it is first opened. The entry page (app.config.ts)
// comes straight; the list of every other page file comes in a chunk of its own, asked for once
// the first page is up (or by a page opened before that).
type PageModule = { default: Component }
type Loaders = Record<string, () => Promise<PageModule>>

export const entryPage: Loaders = import.meta.glob<PageModule>('../pages/login/star.vue')
let pageList: Promise<typeof import('./page-files')> | null = null
const cache = new Map<string, Component>()
// pages whose chunks are in: opening one draws it in the same task, with no wait for a promise
const loaded = new Map<string, Component>()

let sheets: Promise<unknown> | null = null

async function loadKey(key: string): Promise<Component | undefined> {
  const entry = entryPage[key]
  const load = entry ?? (await loadPageList())[key]
  if (!load) return undefined
  // the start page shows no catalogue text; every other page is drawn with the texts at hand
  const [page] = await Promise.all([
    load(),
    entry ? undefined : (sheets ??= import('./shared-sheets')),
    entry ? undefined : textsReady(),
  ])
  const component = page.default
  loaded.set(key, component)
  return component
}

/** The list of page files, fetched once. */
export async function loadPageList(): Promise<Loaders> {
  return (await (pageList ??= import('./page-files'))).pageModules
}

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 50)

/**
 * Loads, while the main thread is idle, the chunks of the pages `path` can open, one page a time,
 * so that opening one later draws it at once with no file to wait for.
 */
export async function preloadLinks(path: string): Promise<void> {
  const { opens, pictures } = await (pageList ??= import('./page-files'))
  for (const next of opens[path] ?? []) {
    if (loaded.has(`../${next}.vue`)) continue
    await new Promise<void>((resolve) => idle(resolve))
    await preloadPage(next)
    // a drawing shown as a picture is a document of its own, built once per address
    for (const address of pictures[next] ?? []) decodePicture(address)
  }
}

// held, so that the decoded drawing stays in the browser's memory for the page's pictures
const decoded = new Map<string, HTMLImageElement>()
// one at a time, each in idle time: a drawing's document is built in the task its file arrives
// in, and a page's worth of them arriving together would hold off the frames of a tap meanwhile
const toDecode: string[] = []
let decoding = false
function decodePicture(address: string): void {
  if (decoded.has(address) || toDecode.includes(address) || typeof Image !== 'function') return
  toDecode.push(address)
  if (!decoding) decodeNext()
}
function decodeNext(): void {
  const address = toDecode.shift()
  decoding = address !== undefined
  if (address === undefined) return
  idle(() => {
    const picture = new Image()
    decoded.set(address, picture)
    picture.src = address
    picture
      .decode()
      .catch(() => decoded.delete(address))
      .finally(decodeNext)
  })
}

export async function hasPageModule(route: RouteRecord): Promise<boolean> {
  const key = `../${route.path}.vue`
  return key in entryPage || key in (await loadPageList())
}

/**
 * Loads a page's chunks ahead of its opening (a page path with or without its leading slash);
 * a failed load is left for the opening to try again.
 */
export async function preloadPage(path: string): Promise<void> {
  const key = `../${path.replace(/^\/+/, '').split('?')[0]}.vue`
  await loadKey(key).catch(() => undefined)
}

export function pageComponent(route: RouteRecord): Component {
  const key = `../${route.path}.vue`
  const ready = loaded.get(key)
  if (ready) return ready
  const hit = cache.get(route.path)
  if (hit) return hit
  // the stand-in for a page not built yet comes with the first such page
  const component = defineAsyncComponent(
    async () => (await loadKey(key)) ?? (await import('./PlaceholderPage.vue')).default,
  )
  cache.set(route.path, component)
  return component
}
