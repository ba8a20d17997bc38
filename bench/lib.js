// @ts-check
// What the bench's measurements share: one headless Chromium at phone size with the CPU slowed as a
// mid-range phone's, figures in the middle of their runs, and timing "until it is painted".
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.js'

export const VIEWPORT = { width: 375, height: 812 }
// BENCH_CPU=6 (or BENCH_THROTTLE) for a slower phone: every budget must hold there too
export const THROTTLE = Number(process.env.BENCH_CPU ?? process.env.BENCH_THROTTLE ?? 4)

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      // the heap figures need a collection on demand
      '--js-flags=--expose-gc',
    ],
  })
}

/**
 * A fresh context (nothing cached, no storage) whose page runs `paintProbe` before any script of
 * its own, with the CPU slowed from the very first request on.
 * @param {import('playwright-core').Browser} browser
 * @param {{ locale?: string }} [options]
 */
export async function coldPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
  })
  // other hosts are kept out by the browser's resolver (`launch`): a route here would pass every
  // request through the driver and add its round trip to each file a tap brings
  await context.addInitScript(paintProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page, cdp }
}

/**
 * A run's page went away under it with no crash of its own: its browser stopped (by another
 * process on the machine, or its own fault), or the page closed from outside. No fault of the page.
 */
export class RunLost extends Error {}

/**
 * `measure` on a fresh page (`coldPage`), which is closed after it however it ended. `step` names
 * the phase under way, so that a failure says where it happened and what it was: the page's own
 * crash (its renderer gone: a failure of what is measured), the page or browser gone from under
 * the bench (`RunLost`: the run may be made again), or a run that did not end in `limit` ms (a
 * page that hangs must not hang the bench).
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} name
 * @param {(cold: Awaited<ReturnType<typeof coldPage>> & { step: (phase: string) => void }) => Promise<T>} measure
 * @param {number} [limit]
 * @returns {Promise<T>}
 */
export async function onColdPage(browser, name, measure, limit = 5 * 60000) {
  let left = false
  const onLeft = () => (left = true)
  browser.on('disconnected', onLeft)
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer
  let phase = 'opening the page'
  let crashed = false
  /** @type {import('playwright-core').Page | undefined} */
  let page
  try {
    const cold = await coldPage(browser)
    page = cold.page
    page.on('crash', () => (crashed = true))
    const overdue = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${name}: not done in ${limit / 1000} s, still ${phase}`)),
        limit,
      )
    })
    try {
      return await Promise.race([measure({ ...cold, step: (next) => (phase = next) }), overdue])
    } finally {
      await cold.context.close().catch(() => {})
    }
  } catch (error) {
    if (crashed) throw new Error(`${name}: the page crashed while ${phase}`, { cause: error })
    // the page's session closes a moment before the browser tells that it has gone
    for (let i = 0; i < 10 && !left && browser.isConnected(); i++) await delay(100)
    if (left || !browser.isConnected())
      throw new RunLost(`${name}: the browser went away while ${phase}`, { cause: error })
    if (page?.isClosed() && isClosedError(error))
      throw new RunLost(`${name}: the page was closed from outside while ${phase}`, { cause: error })
    throw error
  } finally {
    clearTimeout(timer)
    browser.off('disconnected', onLeft)
  }
}

/** What the driver says of a call whose page, context or browser has closed under it. */
const isClosedError = (/** @type {unknown} */ error) =>
  error instanceof Error && /has been closed/.test(error.message)

const delay = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Runs in the page before its own scripts. `__bench.painted(test)` resolves with the time (ms since
 * the navigation began) of the first frame that shows what `test` finds true: `test` is checked
 * at the start of each frame, before it is drawn, and the time is taken once that frame is drawn.
 * `__bench.lastTap` is the time a finger last left the screen.
 */
function paintProbe() {
  const w = /** @type {any} */ (window)
  // the first task after the frame: at the highest priority, so that the page's own queued work
  // (which runs after the frame is drawn) is not counted as the time to draw it
  const scheduler = /** @type {any} */ (globalThis).scheduler
  /** @param {() => void} fn */
  const afterFrame = (fn) => {
    if (scheduler?.postTask) return void scheduler.postTask(fn, { priority: 'user-blocking' })
    const channel = new MessageChannel()
    channel.port1.onmessage = fn
    channel.port2.postMessage(0)
  }
  w.__bench = {
    lastTap: NaN,
    /**
     * `afterTap`: the look begins as the finger lifts, so that until then it asks the page for no
     * frame at all (a look each frame keeps the page drawing, and work put off to idle time waits)
     * @param {() => unknown} test @param {number} [limit] @param {boolean} [afterTap]
     */
    painted(test, limit = 60000, afterTap = false) {
      return new Promise((resolve, reject) => {
        const look = () => {
          const from = performance.now()
          const frame = () => {
            let ok
            try {
              ok = Boolean(test())
            } catch {
              ok = false
            }
            if (ok) return afterFrame(() => resolve(performance.now()))
            if (performance.now() - from > limit) return reject(new Error('not painted in time'))
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }
        if (afterTap) addEventListener('pointerup', look, { capture: true, once: true })
        else look()
      })
    },
  }
  addEventListener('pointerup', (event) => (w.__bench.lastTap = event.timeStamp), true)
}

/** @param {number[]} values @param {number} q */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN
}

/** @param {number[]} values */
export const median = (values) => quantile(values, 0.5)

/** Frame gaps while `during` runs, from one animation frame to the next. */
/** @param {import('playwright-core').Page} page @param {() => Promise<void>} during */
export async function frameGaps(page, during) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    w.__gaps = []
    let last = performance.now()
    const tick = (/** @type {number} */ now) => {
      if (!w.__gaps) return
      w.__gaps.push(now - last)
      last = now
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await during()
  return /** @type {number[]} */ (
    await page.evaluate(() => {
      const w = /** @type {any} */ (window)
      const gaps = w.__gaps.slice(1)
      w.__gaps = null
      return gaps
    })
  )
}

/** @param {number[]} gaps */
export function frameSummary(gaps) {
  return {
    frames: gaps.length,
    median: +quantile(gaps, 0.5).toFixed(1),
    p95: +quantile(gaps, 0.95).toFixed(1),
    worst: +Math.max(0, ...gaps).toFixed(1),
  }
}

/** The JavaScript heap in use after a full collection, in bytes. */
/** @param {import('playwright-core').CDPSession} cdp */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Long tasks from now on; `take()` gives the longest and their count. */
/** @param {import('playwright-core').Page} page */
export async function watchTasks(page) {
  await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    w.__observer?.disconnect()
    w.__tasks = []
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration)
    })
    w.__observer.observe({ type: 'longtask' })
  })
  return {
    async take() {
      const tasks = /** @type {number[]} */ (await page.evaluate(() => /** @type {any} */ (window).__tasks))
      return Math.round(Math.max(0, ...tasks))
    },
  }
}

export const kb = (/** @type {number} */ bytes) => +(bytes / 1024).toFixed(1)

/**
 * A finger down and up at one point, 50 ms apart, each stamped with the moment it happened,
 * without waiting for the page to be ready for it: a busy page handles the touch late, and the
 * lateness is measured.
 * @param {import('playwright-core').CDPSession} cdp @param {number} x @param {number} y
 */
export async function fingerTap(cdp, x, y) {
  const down = cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: Date.now() / 1000,
  })
  await new Promise((resolve) => setTimeout(resolve, 50))
  const up = cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: Date.now() / 1000,
  })
  await Promise.all([down, up])
}
