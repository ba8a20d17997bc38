// @ts-check
// The moves people make, each from a fresh context: walked to the page it starts on by the app's
// own taps, then one tap timed from the finger's lift until the new page is shown (its own content
// painted, the page under it gone) and until its data is painted, that last also from the reply
// it waits for. Tapped once on a quiet page (the main thread and the network quiet for a second)
// and once while the page is still settling (as soon as what is tapped is on screen).
// BENCH_PROFILE=<dir> writes a CPU profile of each timed tap there (`<move>-<mode>-<run>.cpuprofile`).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { coldPage, fingerTap, median } from './lib.js'
import { startAndTap } from './pages.js'

const RUNS = Math.max(7, Number(process.env.BENCH_MOVE_RUNS ?? process.env.BENCH_RUNS ?? 7))
const PROFILE = process.env.BENCH_PROFILE

const RIDER = { token: 'rider-token-1', uid: 1001 }

/**
 * @typedef {{ tap: string, page?: string, text?: string }} Step a tap on `tap`, then the page
 * `page` on top; without `page` the tap opens something drawn over the page (a dialog, a sheet,
 * the scanner) whose own taps follow; with `text`, `tap` is a field and the text is typed into it
 * @typedef {{
 *   name: string,
 *   session: Record<string, unknown>,
 *   steps: Step[],
 *   tap: string,
 *   to: string,
 *   data: string,
 *   reply?: string,
 * }} Move
 * `steps` lead from the start page to the page the move starts on; `tap` is found on that page
 * or over it, `data` on the page `to` once its data is painted; `reply` is the server address (a
 * part of it) whose answer the data waits for (none: the data comes with the opening)
 */

const SKIP = { tap: '.star-skip', page: 'pages/tablebar_user/box' }
const MY_TAB = { tap: '.n-tabs-item:nth-child(5)', page: 'pages/tablebar_user/box' }
const PACKAGE_TAB = { tap: '.n-tabs-item:nth-child(2)', page: 'pages/tablebar_user/box' }

// an operator who signed in on this phone before: the keys a staff sign-in saved (store 11)
const STAFF = {
  storeToken: 'store-token-1',
  storeMd: 'store-token-1',
  identity: 1,
  sidMd: 11,
  sid: 11,
  ide: 'staff',
}
const STORE_TABS = 'pages/tablebar_store/box'
// the start page always leaves for the rider's tabs: the store entry on the my tab switches to
// the saved session
const TO_STORE = { tap: '.my-service[data-entry="my.s5"]', page: STORE_TABS }
const STORE_MY_TAB = { tap: '.n-tabs-item:nth-child(3)', page: STORE_TABS }
const TO_STOCK = { tap: '.store-my-row[data-test="to-stock"]', page: 'pages/store/dianchi/dianchi_kucun' }
// the scan button: the camera's explanation, the road "write off a package" and the rider's order
// code typed (the bench's browser has no camera), so that the sheet's confirm opens the page
const SCAN_PACKAGE_ORDER = [
  { tap: '.n-tabs-item:nth-child(2)' },
  { tap: '.dlg-modal .dlg-confirm' },
  { tap: '.dlg-sheet-item:nth-child(2)' },
  { tap: '.scan-sheet-input', text: '902' },
]

/** @type {Move[]} */
export const MOVES = [
  {
    name: 'home → store detail',
    session: RIDER,
    // the rows come on a pull or a search
    steps: [SKIP, { tap: '.stores-search-go', page: 'pages/tablebar_user/box' }],
    tap: '.stores-row',
    to: 'pages/user/store/detail',
    data: '.store-detail-ready .detail-name',
    reply: 'stores/detail',
  },
  {
    name: 'home → package purchase',
    session: RIDER,
    steps: [SKIP, PACKAGE_TAB],
    tap: '.taocan-tab [data-package]',
    to: 'pages/user/store/taocan_buy',
    data: '.buy .package-name',
  },
  {
    name: 'my tab → wallet',
    session: RIDER,
    steps: [SKIP, MY_TAB],
    tap: '.my-figure[data-figure="money"]',
    to: 'pages/user/my/money/money',
    data: '.wallet-log .wallet-log-infos',
    reply: 'money_log',
  },
  {
    name: 'my tab → my batteries',
    session: RIDER,
    steps: [SKIP, MY_TAB],
    tap: '.my-battery-head',
    to: 'pages/user/my/dianchi/my_dianchi',
    data: '.mine-card[data-test="battery"]',
    reply: 'battery/user_index',
  },
  {
    name: 'battery list → battery detail',
    session: RIDER,
    steps: [SKIP, MY_TAB, { tap: '.my-battery-head', page: 'pages/user/my/dianchi/my_dianchi' }],
    tap: '.mine-card [data-test="open-detail"]',
    to: 'pages/user/my/dianchi/dianchi_detail',
    data: '.detail [data-test="battery"] [data-test="sn"]',
    reply: 'battery/user_detail',
  },
  {
    name: 'store data tab → write-off',
    session: STAFF,
    steps: [SKIP, MY_TAB, TO_STORE, ...SCAN_PACKAGE_ORDER],
    tap: '.scan-sheet-confirm',
    to: 'pages/store/hexiao_taocan',
    data: '.write-off-card [data-test="write-off-title"]',
    reply: 'store/battery_package_order_detail',
  },
  {
    name: 'store my tab → stock list',
    session: STAFF,
    steps: [SKIP, MY_TAB, TO_STORE, STORE_MY_TAB],
    tap: '.store-my-row[data-test="to-stock"]',
    to: 'pages/store/dianchi/dianchi_kucun',
    data: '.stock-card[data-test="battery"] [data-test="sn"]',
    reply: 'store/battery_index',
  },
  {
    name: 'stock list → battery detail',
    session: STAFF,
    steps: [SKIP, MY_TAB, TO_STORE, STORE_MY_TAB, TO_STOCK],
    tap: '.stock-card [data-test="open-detail"]',
    to: 'pages/store/dianchi/dianchi_detail',
    data: '.detail [data-test="battery"] [data-test="sn"]',
    reply: 'store/battery_detail',
  },
]

/**
 * Whether the page `path` is the one on top and shown with its own frame, the others gone, and
 * gone too what `tapped` finds drawn over the pages (the sheet the finger was on).
 */
function shownTest(/** @type {[string, string]} */ [path, tapped]) {
  const top = /** @type {HTMLElement | null} */ (document.querySelector(`[data-page="${path}"]`))
  if (!top?.offsetHeight || top.getAttribute('aria-hidden') === 'true') return false
  if (getComputedStyle(top).visibility === 'hidden') return false
  for (const over of document.querySelectorAll(tapped))
    if (!over.closest('[data-page]') && /** @type {HTMLElement} */ (over).offsetHeight) return false
  for (const other of document.querySelectorAll('[data-page]'))
    if (
      other !== top &&
      /** @type {HTMLElement} */ (other).offsetHeight &&
      other.getAttribute('aria-hidden') !== 'true'
    )
      return false
  // its own frame: the navigation bar with its title, or for a page that draws its whole screen,
  // its content
  const own = /** @type {HTMLElement | null} */ (top.querySelector('.nav-bar, .page-content > *'))
  return !!own?.offsetHeight && !!own.textContent?.trim()
}

/** Whether `selector` on the page `path` is painted with some text. */
function dataTest(/** @type {string} */ path, /** @type {string} */ selector) {
  const at = /** @type {HTMLElement | null} */ (
    document.querySelector(`[data-page="${path}"]`)?.querySelector(selector) ?? null
  )
  return !!at?.offsetHeight && !!at.textContent?.trim()
}

/**
 * Resolves once the main thread has run no long task and the page has fetched nothing for `ms`.
 * @param {import('playwright-core').Page} page
 */
function quiet(page, ms = 1000) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        let last = performance.now()
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration)
        })
        observer.observe({ type: 'longtask' })
        observer.observe({ type: 'resource' })
        // a late timer is a busy thread too
        let expected = performance.now() + 50
        const tick = () => {
          const now = performance.now()
          if (now - expected > 50) last = now
          if (now - last >= ms) {
            observer.disconnect()
            return resolve(undefined)
          }
          expected = now + 50
          setTimeout(tick, 50)
        }
        setTimeout(tick, 50)
      }),
    ms,
  )
}

/**
 * The centre of the first element `selector` finds on the page `path` or drawn over the pages,
 * once it is on screen and a finger there lands on it (a dialog lies under a shield at first).
 */
async function spot(
  /** @type {import('playwright-core').Page} */ page,
  /** @type {string} */ path,
  /** @type {string} */ selector,
) {
  // where it stood the frame before as well: a tab sliding in is not yet where it stops
  const handle = await page.waitForFunction(
    ([path, selector]) => {
      const w = /** @type {any} */ (window)
      const MOVING = ['transform', 'translate', 'left', 'top']
      const found = [
        ...(document.querySelector(`[data-page="${path}"]`)?.querySelectorAll(selector) ?? []),
        ...[...document.querySelectorAll(selector)].filter((at) => !at.closest('[data-page]')),
      ]
      for (const at of found) {
        const box = at.getBoundingClientRect()
        if (
          box.height > 0 &&
          box.top >= 0 &&
          box.bottom <= innerHeight &&
          box.left >= 0 &&
          box.right <= innerWidth
        ) {
          // a slide (the tab row's) can stall mid-way for a frame: none may still be moving it
          for (const a of document.getAnimations())
            if (
              a instanceof CSSTransition &&
              a.playState === 'running' &&
              MOVING.includes(a.transitionProperty) &&
              /** @type {KeyframeEffect | null} */ (a.effect)?.target?.contains(at)
            )
              return null
          const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
          const hit = document.elementFromPoint(spot.x, spot.y)
          if (!hit || !at.contains(hit)) continue
          const key = JSON.stringify(spot)
          if (w.__spot === key) return spot
          w.__spot = key
          return null
        }
      }
      return null
    },
    /** @type {[string, string]} */ ([path, selector]),
    { polling: 'raf', timeout: 30000 },
  )
  return /** @type {{ x: number, y: number }} */ (await handle.jsonValue())
}

/**
 * One move from a fresh context.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {Move} move
 * @param {'quiet' | 'settling'} mode @param {string} [profileAs]
 */
export async function runMove(browser, url, move, mode, profileAs) {
  const { context, page, cdp } = await coldPage(browser)
  await page.addInitScript((entries) => {
    performance.setResourceTimingBufferSize(100000)
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, move.session)
  await page.goto(url, { waitUntil: 'commit' })
  let from = 'pages/login/star'
  for (const step of move.steps) {
    const at = await spot(page, from, step.tap)
    await page.waitForFunction(() => document.getElementById('launch-screen') === null)
    await fingerTap(cdp, at.x, at.y)
    if (step.text !== undefined) await page.keyboard.type(step.text)
    if (step.page === undefined) continue
    await page.waitForFunction(shownTest, /** @type {[string, string]} */ ([step.page, step.tap]), {
      polling: 'raf',
      timeout: 30000,
    })
    from = step.page
  }
  // found once the page is as it will be tapped: rows that come later move what is under the finger
  if (mode === 'quiet') {
    await spot(page, from, move.tap)
    await quiet(page)
  }
  const at = await spot(page, from, move.tap)
  await page.evaluate(
    ([shown, data, to, selector, tapped]) => {
      const w = /** @type {any} */ (window)
      const shownAt = new Function(`return (${shown})`)()
      const dataAt = new Function(`return (${data})`)()
      w.__moveShown = w.__bench.painted(() => shownAt([to, tapped]), 30000, true)
      w.__moveData = w.__bench.painted(() => dataAt(to, selector), 30000, true)
    },
    [shownTest.toString(), dataTest.toString(), move.to, move.data, move.tap],
  )
  if (profileAs && process.env.BENCH_TRACE)
    await browser.startTracing(page, {
      path: join(/** @type {string} */ (PROFILE), `${profileAs}.trace.json`),
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'],
    })
  else if (profileAs) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await fingerTap(cdp, at.x, at.y)
  const times = await page.evaluate(async (reply) => {
    const w = /** @type {any} */ (window)
    const tap = w.__bench.lastTap
    const shown = (await w.__moveShown) - tap
    const dataAt = await w.__moveData
    // the last answer from that address before the data was painted
    let replied = NaN
    if (reply)
      for (const e of performance.getEntriesByType('resource'))
        if (
          e.name.includes(reply) &&
          e.startTime >= tap - 1 &&
          /** @type {PerformanceResourceTiming} */ (e).responseEnd <= dataAt
        )
          replied = Math.max(
            Number.isNaN(replied) ? -Infinity : replied,
            /** @type {PerformanceResourceTiming} */ (e).responseEnd,
          )
    return {
      shown,
      data: dataAt - tap,
      afterReply: reply ? dataAt - replied : dataAt - tap,
      replied: replied - tap,
    }
  }, move.reply)
  if (profileAs && process.env.BENCH_TRACE) await browser.stopTracing()
  else if (profileAs && PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    mkdirSync(PROFILE, { recursive: true })
    writeFileSync(join(PROFILE, `${profileAs}.cpuprofile`), JSON.stringify(profile))
  }
  await context.close()
  return times
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ app: string, plain: string }} urls
 */
export async function measureMoves(browser, urls) {
  /** @type {number[]} */
  const plainTaps = []
  /** @type {Array<{ name: string, mode: string, reply?: string, shown: number, data: number, afterReply: number, replied: number, all: object[] }>} */
  const results = []
  for (const move of MOVES)
    for (const mode of /** @type {const} */ (['quiet', 'settling'])) {
      /** @type {Array<Awaited<ReturnType<typeof runMove>>>} */
      const all = []
      for (let i = 0; i < RUNS; i++) {
        const slug = move.to.split('/').pop()
        all.push(
          await runMove(browser, urls.app + '/', move, mode, PROFILE ? `${slug}-${mode}-${i}` : undefined),
        )
        // the plain page's tap beside them, in the same state of the machine
        if (results.length === 0)
          plainTaps.push((await startAndTap(browser, urls.plain + '/start.html', 'plain', 500)).tap)
        process.stderr.write('.')
      }
      const m = (/** @type {'shown' | 'data' | 'afterReply' | 'replied'} */ k) => median(all.map((r) => r[k]))
      results.push({
        name: move.name,
        mode,
        reply: move.reply,
        shown: m('shown'),
        data: m('data'),
        afterReply: m('afterReply'),
        replied: m('replied'),
        all,
      })
    }
  process.stderr.write('\n')
  return { runs: RUNS, plainTap: median(plainTaps), moves: results }
}
