import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
  type Route,
} from 'playwright-core'
import { chromiumPath } from '../bench/chromium.js'
import { createStandIn, projectRoot } from '../server/app.js'
import type { DeviceProfile } from '../src/platform/system'

// Browser tests: Debian's Chromium (never downloaded) at phone size, against a stand-in server of
// the test file's own on 127.0.0.1. Every request to any other host is aborted.
//
// How a test is written here:
// - it opens a page of its own (`suite.open`, `suite.gallery`), never one an earlier test left;
// - it waits by polling for the state it needs (`expect.poll`, locator waits,
//   `eventually`, `animationsDone`), never for a fixed time;
// - behaviour that depends on time (countdowns, delays, autoplay, a toast's life) runs on
//   Playwright's clock (`clock: 'paused'`, then `runClock`), not on the machine's pace;
// - a reply the test must see in flight is held (`holdReplies`), not slowed down.

export const VIEWPORT = { width: 375, height: 812 }

/** The moment a test's clock starts at: a Friday morning in the app's own time zone. */
export const CLOCK_START = new Date('2025-03-14T09:30:00+08:00')
export const TIMEZONE = 'Asia/Shanghai'

const RIDER_TABS = 'pages/tablebar_user/box'
const STORE_TABS = 'pages/tablebar_store/box'

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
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
      ...extraArgs,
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

// A request a test's own route already answered or aborted, or one whose page or context is
// closing, has nothing left to continue: that is no fault of the test. Any other failure is.
function ignoreSettledRoute(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error)
  if (/already handled|has been closed|Target closed|Target page, context or browser/i.test(message)) return
  throw error
}

export async function newContext(browser: Browser, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
    timezoneId: TIMEZONE,
  })
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname
    return (host === '127.0.0.1' ? route.continue() : route.abort()).catch(ignoreSettledRoute)
  })
  // the browser's own frame callback, kept before a clock can replace it: `framesDrawn` waits for
  // frames that are really drawn, whatever the page's clock does
  await context.addInitScript(() => {
    Object.defineProperty(window, '__drawnFrame__', { value: window.requestAnimationFrame.bind(window) })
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

// ---------------------------------------------------------------------------------------------
// Time

/**
 * - `'paused'`: the page's timers, frames, dates and event times stand still and move only when
 *   the test moves them (`runClock`, `page.clock.runFor`). A gesture made while the clock stands
 *   is slow however fast the machine dispatches it. The page opens at CLOCK_START and is then
 *   moved on by 1 ms: Vue ignores an event that reaches a second handler of its own attached at
 *   the very same instant, so while the clock stands, move it on (`runClock`) between drawing a
 *   control and tapping it, as a user's hand would take a moment.
 * - `'running'`: time flows from CLOCK_START; the test may jump it on (`page.clock.runFor`), e.g.
 *   between the moves of a gesture that the app samples by time.
 */
export type ClockMode = 'paused' | 'running'

const clocks = new WeakMap<BrowserContext, ClockMode>()

/** Installs Playwright's clock on a context before its pages load (once per context). */
export async function installClock(context: BrowserContext, mode: ClockMode = 'paused'): Promise<void> {
  const installed = clocks.get(context)
  if (installed) {
    if (installed !== mode) throw new Error(`the context's clock is already ${installed}`)
    return
  }
  clocks.set(context, mode)
  await context.clock.install({ time: CLOCK_START })
  if (mode === 'paused') await context.clock.pauseAt(CLOCK_START)
}

/**
 * Moves the page's clock on by `ms`, firing the timers and frames due, then waits until the CSS
 * transitions and animations they started have ended: a fade, slide or spring is over on return.
 */
export async function runClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await animationsDone(page)
}

// ---------------------------------------------------------------------------------------------
// Waiting for states

/**
 * Runs `check` (assertions) again and again until it passes, as `expect.poll` does for one value:
 * for a state told by several readings at once, such as two boxes lined up.
 */
export function eventually<T>(check: () => Promise<T> | T): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 50 })
}

/** Waits until the browser has drawn `count` frames, with the scroll and resize events they bring. */
export function framesDrawn(page: Page, count = 1): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const frame = (window as unknown as { __drawnFrame__: (cb: () => void) => void }).__drawnFrame__
        const next = (left: number): void => (left ? frame(() => next(left - 1)) : done())
        next(n)
      }),
    count,
  )
}

/**
 * Waits until the page has run the tasks queued so far (two turns of its task queue): a reply
 * that has arrived has been handled, a queued navigation has happened. Timers are no such task.
 */
export function tasksRun(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel()
        let turns = 0
        channel.port1.onmessage = () => (++turns < 2 ? channel.port2.postMessage(0) : done())
        channel.port2.postMessage(0)
      }),
  )
}

/** How many CSS transitions and animations with an end are still to run in the page. */
export function animationsRunning(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.getAnimations().filter((a) => {
        if (a.playState !== 'running' && !a.pending) return false
        const end = a.effect?.getComputedTiming().endTime
        return typeof end === 'number' && Number.isFinite(end)
      }).length,
  )
}

/** Waits until every CSS transition and animation with an end has ended (spinners run on). */
export async function animationsDone(page: Page): Promise<void> {
  await expect.poll(() => animationsRunning(page), { message: 'CSS animations still running' }).toBe(0)
}

// ---------------------------------------------------------------------------------------------
// Replies

const pathOf = (request: Request): string => new URL(request.url()).pathname

/**
 * Resolves once a request to `path` has had its reply and the page has handled it. Call it before
 * the action that sends the request.
 */
export async function replied(target: Page | BrowserContext, path: string): Promise<void> {
  const request = await target.waitForEvent('requestfinished', {
    predicate: (r) => pathOf(r) === path,
    timeout: 15_000,
  })
  await tasksRun(request.frame().page())
}

export interface HeldReplies {
  /** Resolves when the first request to hold has been made. */
  readonly asked: Promise<void>
  /** Lets the held requests go on and waits until the page has handled their replies. */
  release(): Promise<void>
}

export interface HoldOptions {
  /** How many of the requests to hold; 1 by default. */
  times?: number
  /** Holds only the requests this picks, e.g. by their body (`request.postDataJSON()`). */
  only?: (request: Request) => boolean
}

/**
 * Holds the requests to `path` (the next `times` of them) at the browser until `release()`, so a
 * test sees the app while a request is under way for as long as it needs.
 */
export async function holdReplies(
  target: Page | BrowserContext,
  path: string,
  { times = 1, only }: HoldOptions = {},
): Promise<HeldReplies> {
  let left = times
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  let seen!: () => void
  const asked = new Promise<void>((resolve) => (seen = resolve))
  const held: Request[] = []
  const matches = (url: URL): boolean => url.pathname === path
  const handler = async (route: Route): Promise<void> => {
    if (left <= 0 || (only && !only(route.request()))) return route.fallback()
    left -= 1
    held.push(route.request())
    seen()
    await gate
    await route.fallback()
  }
  await target.route(matches, handler)
  return {
    asked,
    async release() {
      open()
      for (const request of held) {
        const response = await request.response()
        await response?.finished()
        await tasksRun(request.frame().page())
      }
      await target.unroute(matches, handler)
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Pages

export interface PageOptions extends ContextOptions {
  /** Playwright's clock for the page (see ClockMode); none by default. */
  clock?: ClockMode
  /** The context to open the page in: by default the test's own, or a new one of its own when a
   * locale, device or storage is given. */
  context?: BrowserContext
}

/** Opens the app and waits until its entry page has rendered. */
export async function openApp(
  context: BrowserContext,
  standIn: StandIn,
  path = '/',
  options: { clock?: ClockMode } = {},
): Promise<Page> {
  if (options.clock) await installClock(context, options.clock)
  const page = await context.newPage()
  await page.goto(standIn.url + path)
  await page.waitForSelector('#launch-screen', { state: 'detached' })
  if (options.clock === 'paused') await page.clock.runFor(1)
  return page
}

/**
 * Leaves the start page by its skip button, as a rider would, and shows a route: a tab host by
 * switching to it, a store page above the store's tabs, any other page above the rider's tabs.
 * Resolves when the route's page is the one in view.
 */
export async function showRoute(page: Page, route: string): Promise<void> {
  const url = '/' + route.replace(/^\//, '')
  const path = url.slice(1).split('?')[0]!
  await page.locator('.star-skip').click()
  await expect.poll(() => stackOf(page)).toEqual([RIDER_TABS])
  if (path === RIDER_TABS || path === STORE_TABS) {
    if (path === STORE_TABS) expect(await callRouter(page, 'switchTab', url)).toBe(true)
  } else {
    if (path.startsWith('pages/store/'))
      expect(await callRouter(page, 'switchTab', '/' + STORE_TABS)).toBe(true)
    expect(await callRouter(page, 'navigateTo', url)).toBe(true)
  }
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(path)
}

/** Opens the kit gallery, one section alone when named; `kind` picks the page kind's forms. */
export async function openGallery(
  context: BrowserContext,
  standIn: StandIn,
  section = '',
  kind: 'native' | 'web' = 'native',
  options: { clock?: ClockMode } = {},
): Promise<Page> {
  if (options.clock) await installClock(context, options.clock)
  const page = await context.newPage()
  await page.goto(`${standIn.url}/gallery/gallery.html?kind=${kind}${section ? '#' + section : ''}`)
  await page.waitForSelector(section ? `[data-section="${section}"]` : '.gallery-section')
  if (options.clock === 'paused') await page.clock.runFor(1)
  return page
}

// ---------------------------------------------------------------------------------------------
// The app's test hooks: every use goes through these, so the tests do not depend on where the
// hooks come from.

export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanto!.stack())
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

/** Switches the app's language, as the settings screen does. */
export function setLocale(page: Page, locale: string): Promise<void> {
  return page.evaluate((l) => void window.__orvanto!.setLocale(l), locale)
}

/** Sends a request through the app's rider or store request function; yields how it settled. */
export function appRequest(
  page: Page,
  side: 'userRequest' | 'storeRequest',
  path: string,
  fields: Record<string, unknown> = {},
): Promise<'resolved' | 'rejected'> {
  return page.evaluate(
    ([s, p, f]) =>
      window.__orvanto!.request[s](p, f).then(
        () => 'resolved' as const,
        () => 'rejected' as const,
      ),
    [side, path, fields] as const,
  )
}

/** The shell of the page on top. */
export function topPage(page: Page) {
  return page.locator('.page-shell:not([aria-hidden="true"])')
}

// ---------------------------------------------------------------------------------------------
// Where things are, and a hand to move them

export interface Point {
  x: number
  y: number
}
export type Rect = { x: number; y: number; width: number; height: number }

/** Where an element is drawn; fails when it is not laid out. */
export async function box(target: Locator): Promise<Rect> {
  const rect = await target.boundingBox()
  if (!rect) throw new Error(`${target} is not laid out`)
  return rect
}

/** The middle of an element on screen, where a finger or the mouse takes hold of it. */
export async function centre(target: Locator): Promise<Point> {
  const rect = await box(target)
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }
}

export interface DragOptions {
  /** The mouse (pointer events) or one finger (touch events through the browser's touch input). */
  by?: 'mouse' | 'touch'
  /** Moves between taking hold and letting go, evenly spaced. */
  steps?: number
  /** Runs after each move: e.g. `() => page.clock.runFor(30)`, so an app that samples moves by
   * time takes every one, or a look at the screen while the hand is still down. */
  between?: (step: number) => Promise<void>
  /** Lets go (true), or keeps holding for the test to look and let go itself with `release`. */
  release?: boolean
}

/**
 * Drags from one point to another, both relative to the target's top left corner: takes hold,
 * moves in even steps and lets go.
 */
export async function drag(
  target: Locator,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<Hand> {
  const { by = 'mouse', steps = 10, between, release = true } = options
  const page = target.page()
  const origin = await box(target)
  const at = (i: number): Point => ({
    x: origin.x + from.x + ((to.x - from.x) * i) / steps,
    y: origin.y + from.y + ((to.y - from.y) * i) / steps,
  })
  const hand = await takeHold(page, by, at(0))
  for (let i = 1; i <= steps; i++) {
    await hand.move(at(i))
    await between?.(i)
  }
  if (release) await hand.release()
  return hand
}

export interface Hand {
  move(to: Point): Promise<void>
  release(): Promise<void>
}

/** Puts the mouse button or a finger down at a point of the page. */
export async function takeHold(page: Page, by: 'mouse' | 'touch', at: Point): Promise<Hand> {
  if (by === 'mouse') {
    await page.mouse.move(at.x, at.y)
    await page.mouse.down()
    return {
      move: (to) => page.mouse.move(to.x, to.y),
      release: () => page.mouse.up(),
    }
  }
  const cdp = await page.context().newCDPSession(page)
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 1 })),
    })
  }
  await touch('touchStart', [at])
  return {
    move: (to) => touch('touchMove', [to]),
    release: async () => {
      await touch('touchEnd', [])
      await cdp.detach()
    },
  }
}

// ---------------------------------------------------------------------------------------------
// The suite

export interface BrowserSuite {
  readonly browser: Browser
  readonly standIn: StandIn
  /** This test's own browser context, made fresh before each test. */
  readonly context: BrowserContext
  /** Another context for this test (a locale or device of its own); closed after the test. */
  newContext(options?: ContextOptions): Promise<BrowserContext>
  /**
   * A fresh page of this test's own on the app: on its start page, or at `route` (see `showRoute`)
   * when one is given.
   */
  open(route?: string, options?: PageOptions): Promise<Page>
  /** A fresh page of this test's own on the kit gallery, one section alone when named. */
  gallery(section?: string, options?: PageOptions & { kind?: 'native' | 'web' }): Promise<Page>
}

/**
 * One browser and one stand-in server for a test file; before each test the server's data is
 * reset and a fresh context is made, so no test sees another's pages, storage, faults or clock.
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

  async function contextFor(page: PageOptions): Promise<BrowserContext> {
    if (page.context) return page.context
    const { locale, device, storage } = page
    if (locale === undefined && device === undefined && storage === undefined) return context!
    return suite.newContext({ locale, device, storage })
  }

  const suite: BrowserSuite = {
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
    async open(route, page = {}) {
      const opened = await openApp(await contextFor(page), standIn!, '/', { clock: page.clock })
      if (route) await showRoute(opened, route)
      return opened
    },
    async gallery(section = '', page = {}) {
      return openGallery(await contextFor(page), standIn!, section, page.kind ?? 'native', {
        clock: page.clock,
      })
    },
  }
  return suite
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
