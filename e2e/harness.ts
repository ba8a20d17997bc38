import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { chromiumPath } from '../bench/chromium.js'
import { createStandIn, projectRoot } from '../server/app.js'
import type { DeviceProfile } from '../src/platform/system'

// Browser tests: Debian's Chromium (never downloaded) at phone size, against a stand-in server of
// the test file's own on 127.0.0.1. Every request to any other host is aborted.

export const VIEWPORT = { width: 375, height: 812 }

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
    ],
  })
}

export interface StandIn {
  url: string
  reset(): Promise<void>
  fault(path: string, fault: Record<string, unknown>): Promise<void>
  log(): Promise<Array<{ path: string; body: Record<string, unknown> }>>
  state<T = unknown>(name: string, value?: T): Promise<T>
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  // the tests' own build, with the test hooks (`vite build --mode e2e`); ORVANTO_DIST /
  // ORVANTO_GALLERY let several builds be tested side by side
  const appDir = process.env.ORVANTO_DIST || join(projectRoot, 'dist-e2e')
  if (!existsSync(join(appDir, 'index.html')))
    throw new Error(`${appDir} holds no build: run \`npx vite build --mode e2e\` first`)
  const standIn = await createStandIn({
    quiet: true,
    appDir,
    galleryDir: process.env.ORVANTO_GALLERY || undefined,
  })
  const url = await standIn.listen(0)
  const post = async (path: string, body: unknown = {}): Promise<unknown> => {
    const res = await fetch(url + path, { method: 'POST', body: JSON.stringify(body) })
    return res.json()
  }
  return {
    url,
    reset: async () => void (await post('/__test/reset')),
    fault: async (path, fault) => void (await post('/__test/fault', { path, ...fault })),
    log: async () => (await post('/__test/log')) as Array<{ path: string; body: Record<string, unknown> }>,
    state: async <T>(name: string, value?: T) => (await post('/__test/state', { name, value })) as T,
    close: () => standIn.close(),
  }
}

export interface ContextOptions {
  locale?: string
  device?: Partial<DeviceProfile>
  /** localStorage entries set before the app starts. */
  storage?: Record<string, unknown>
}

export async function newContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
  })
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname
    return host === '127.0.0.1' ? route.continue() : route.abort()
  })
  const seed: Record<string, string> = {}
  if (options.device) seed['__platform_device__'] = JSON.stringify(options.device)
  for (const [key, value] of Object.entries(options.storage ?? {})) seed[key] = JSON.stringify(value)
  if (Object.keys(seed).length) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded__')) return
      sessionStorage.setItem('__seeded__', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, seed)
  }
  return context
}

/** Opens the app and waits until its entry page has rendered. */
export async function openApp(context: BrowserContext, standIn: StandIn, path = '/'): Promise<Page> {
  const page = await context.newPage()
  await page.goto(standIn.url + path)
  await page.waitForSelector('#launch-screen', { state: 'detached' })
  return page
}

export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanto!.stack())
}

/** Opens the kit gallery, one section alone when named; `kind` picks the page kind's forms. */
export async function openGallery(
  context: BrowserContext,
  standIn: StandIn,
  section = '',
  kind: 'native' | 'web' = 'native',
): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${standIn.url}/gallery/gallery.html?kind=${kind}${section ? '#' + section : ''}`)
  await page.waitForSelector(section ? `[data-section="${section}"]` : '.gallery-section')
  return page
}

/** Calls one of the app's router functions in the page, e.g. `callRouter(page, 'navigateTo', '/pages/x')`. */
export function callRouter(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, rest]) =>
      (window.__orvanto!.router as unknown as Record<string, (...a: unknown[]) => unknown>)[name as string]!(
        ...(rest as unknown[]),
      ),
    [fn, args] as const,
  )
}

/** The visible page's shell. */
export function topPage(page: Page) {
  return page.locator('.page-shell:visible')
}

/** Where an element is drawn; fails when it is not laid out. */
export async function box(target: Locator) {
  const rect = await target.boundingBox()
  if (!rect) throw new Error(`${target} is not laid out`)
  return rect
}

/** The middle of an element on screen, where a finger or the mouse takes hold of it. */
export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const rect = await box(target)
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
}

export interface BrowserSuite {
  readonly browser: Browser
  readonly standIn: StandIn
  /** This test's own browser context, made fresh before each test. */
  readonly context: BrowserContext
  /** Another context for this test (a locale or device of its own); closed after the test. */
  newContext(options?: ContextOptions): Promise<BrowserContext>
}

/**
 * One browser and one stand-in server for a test file; before each test the server's data is
 * reset and a fresh context is made, so no test sees another's pages, storage or faults.
 */
export function browserSuite(options: ContextOptions = {}): BrowserSuite {
  let browser: Browser | undefined
  let standIn: StandIn | undefined
  let context: BrowserContext | undefined
  const extra: BrowserContext[] = []

  beforeAll(async () => {
    browser = await launchBrowser()
    standIn = await startStandIn()
  })
  beforeEach(async () => {
    await standIn!.reset()
    context = await newContext(browser!, options)
  })
  afterEach(async () => {
    for (const c of [context, ...extra.splice(0)]) await c?.close().catch(() => {})
    context = undefined
  })
  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
  })

  return {
    get browser() {
      return browser!
    },
    get standIn() {
      return standIn!
    },
    get context() {
      return context!
    },
    async newContext(more: ContextOptions = {}) {
      const c = await newContext(browser!, { ...options, ...more })
      extra.push(c)
      return c
    },
  }
}

/** Answers the open scanner by typing the code, as a user whose camera fails would. */
export async function answerScanner(page: Page, code: string): Promise<void> {
  const sheet = page.locator('.scan-sheet')
  await sheet.waitFor()
  await sheet.locator('.scan-sheet-input').fill(code)
  await sheet.locator('.scan-sheet-confirm').click()
  await sheet.waitFor({ state: 'detached' })
}

/** Closes the open scanner without a code: the platform's cancel. */
export async function cancelScanner(page: Page): Promise<void> {
  const sheet = page.locator('.scan-sheet')
  await sheet.waitFor()
  await sheet.locator('.scan-sheet-close').click()
  await sheet.waitFor({ state: 'detached' })
}

/**
 * Where the phone is, in WGS-84 as its GPS reports it (the app sees GCJ-02), with the browser's
 * position permission granted. Without a position set, a lookup times out.
 */
export async function setPosition(
  context: BrowserContext,
  position: { latitude: number; longitude: number; accuracy?: number },
): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ accuracy: 10, ...position })
}
