// @ts-check
// What a list of 10,000 rows costs: n-list in both page kinds and the paging list (the kit
// gallery's long-list section), beside the same rows as plain elements in a plain scrolling box
// (bench/plain/list.html). Each case runs several times on a cold page with the CPU slowed from
// the first request on; each phase is timed from its gesture until its own result is painted:
// the first drawing of the rows, the refresh after a pull by touch (the rows of the next round
// painted), and 50 rows appended at the end (the first of them painted). Between them: the heap
// the rows hold, and the frame gaps while the wheel scrolls and while the rows follow the finger.
import { RunLost, frameGaps, frameSummary, heapUsed, launch, median, onColdPage, watchTasks } from './lib.js'

const RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? 3))
export const LIST_CASES = [
  { name: 'n-list native', path: '/gallery/gallery.html?kind=native#n-list-long', show: 'n-list' },
  { name: 'n-list web', path: '/gallery/gallery.html?kind=web#n-list-long', show: 'n-list' },
  { name: 'paging list', path: '/gallery/gallery.html?kind=web#n-list-long', show: 'paging' },
]

const SCROLLER = '[data-list="long"] .n-list-scroll, [data-list="long"].frame'

/**
 * Arms a watch in the page for the first frame that shows `test(arg)`; `take()` waits for it and
 * gives that frame's time less the start (the last tap, or a time taken in the page).
 * @param {import('playwright-core').Page} page
 * @param {(arg: any) => boolean} test
 * @param {unknown} [arg]
 */
async function watch(page, test, arg) {
  await page.evaluate(([source, value]) => {
    const w = /** @type {any} */ (window)
    const fn = new Function(`return (${source})`)()
    w.__watched = w.__bench.painted(() => fn(value))
  }, /** @type {const} */ ([test.toString(), arg]))
  return {
    /** @param {'tap' | 'mark'} from */
    take: (from) =>
      /** @type {Promise<number>} */ (
        page.evaluate(async (start) => {
          const w = /** @type {any} */ (window)
          const at = await w.__watched
          return at - (start === 'tap' ? w.__bench.lastTap : w.__mark)
        }, from)
      ),
  }
}

// Both looks run in the page every frame until they find their row: they walk the rows' own
// siblings from the first row or from the last, never listing all 10,000, so that what they cost
// the frame is no part of the figure.

/** The row with this text stands inside the list's visible box. */
function rowInView(/** @type {string} */ text) {
  const box = document.querySelector('[data-list="long"] .n-list-scroll, [data-list="long"].frame')
  if (!box) return false
  const frame = box.getBoundingClientRect()
  for (let row = box.querySelector('.gallery-row'); row; row = row.nextElementSibling) {
    const at = row.getBoundingClientRect()
    if (at.top >= frame.bottom) break
    if (at.bottom > frame.top && row.textContent?.includes(text)) return true
  }
  return false
}

/** A row with this text is laid out in the list, whether scrolled into view or not. */
function rowLaidOut(/** @type {string} */ text) {
  const box = document.querySelector('[data-list="long"] .n-list-scroll, [data-list="long"].frame')
  let row = box?.querySelector('.gallery-row')?.parentElement?.lastElementChild ?? null
  for (let i = 0; row && i < 100; i++, row = row.previousElementSibling)
    if (row.textContent?.includes(text)) return /** @type {HTMLElement} */ (row).offsetHeight > 0
  return false
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ name: string, path: string, show: string }} c
 */
function once(browser, url, c) {
  return onColdPage(browser, c.name, ({ page, cdp, step }) => measureOnce(page, cdp, step, url, c))
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {(phase: string) => void} step
 * @param {string} url
 * @param {{ name: string, path: string, show: string }} c
 */
async function measureOnce(page, cdp, step, url, c) {
  await page.goto(url + c.path)
  await page.waitForSelector(`[data-show="${c.show}"]`)
  const before = await heapUsed(cdp)

  step('drawing the rows')
  let drawn = await watch(page, rowInView, '第1行 ')
  await page.tap(`[data-show="${c.show}"]`)
  const firstDraw = await drawn.take('tap')
  const heap = (await heapUsed(cdp)) - before

  // the scrolling box is found by the page's own querySelector: the driver's selector engine walks
  // every element in the page's heap (about a megabyte for 10,000 rows), and the collection that
  // this sets off would land in the frames measured next
  const scroller = /** @type {(fn: (el: HTMLElement) => unknown) => Promise<any>} */ (
    (fn) =>
      page.evaluate(
        ([selector, source]) => new Function(`return (${source})`)()(document.querySelector(selector)),
        /** @type {const} */ ([SCROLLER, fn.toString()]),
      )
  )
  const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (
    await scroller((el) => {
      const { x, y, width, height } = el.getBoundingClientRect()
      return { x, y, width, height }
    })
  )
  const x = box.x + box.width / 2

  // the wheel, turned in small steps as a hand turns it, for about three seconds
  step('scrolling by the wheel')
  await page.mouse.move(x, box.y + box.height / 2)
  const scrolling = frameSummary(
    await frameGaps(page, async () => {
      for (let i = 0; i < 100; i++) {
        await page.mouse.wheel(0, 240)
        await page.waitForTimeout(30)
      }
    }),
  )
  // a phone has no pointer resting on the rows: left there, it is hit-tested again whenever the
  // rows move under it
  await page.mouse.move(0, 0)
  await scroller((el) => el.scrollTo({ top: 0 }))
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

  // a finger pulls from the top past the threshold and lets go: the frames while the rows follow
  // it, then the time until the refresh's rows are painted
  const round = await page.evaluate(
    () => /第(\d+)轮/.exec(document.querySelector('.gallery-row')?.textContent ?? '')?.[1] ?? '0',
  )
  // the plain rows follow the finger in a few lines of their own, the same way for the same finger
  const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
    })
  step('following a pull')
  const pulling = frameSummary(
    await frameGaps(page, async () => {
      await touch('touchStart', 10)
      for (let y = 10; y <= 330; y += 8) {
        await touch('touchMove', y)
        await page.waitForTimeout(16)
      }
    }),
  )
  // armed only now: its look for the new round's rows each frame is no work of the pull's
  step('refreshing after the pull')
  const refreshed = await watch(page, rowInView, `第${Number(round) + 1}轮`)
  await touch('touchEnd', 330)
  const refresh = await refreshed.take('tap')
  await page.evaluate(() => new Promise((done) => setTimeout(done, 400)))

  // the end in reach: 50 rows are added to the 10,000 (timed until the first of them is laid
  // out and painted: a plain box has no footer that the new rows take the place of)
  step('appending rows at the end')
  const tasks = await watchTasks(page)
  const appended = await watch(page, rowLaidOut, '第10001行 ')
  await scroller((el) => {
    ;/** @type {any} */ (window).__mark = performance.now()
    el.scrollTo({ top: el.scrollHeight })
  })
  const append = await appended.take('mark')
  const appendTask = await tasks.take()
  return { firstDraw, heap, scrolling, pulling, refresh, append, appendTask }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ app: string, plain: string }} urls
 * @param {string} [only] one case by name
 */
export async function measureLists(browser, urls, only) {
  const cases = [
    ...LIST_CASES.map((c) => ({ ...c, url: urls.app })),
    { name: 'plain rows', path: '/list.html', show: 'plain', url: urls.plain },
  ].filter((c) => !only || c.name === only || c.name === 'plain rows')
  /** @type {Record<string, Array<Awaited<ReturnType<typeof once>>>>} */
  const runs = {}
  // a page or browser that goes away under a run (another bench on the machine may stop it) is
  // no fault of the lists: the run is made again in a new browser, twice at most, and said so; a
  // page that crashes or hangs fails the bench
  let current = browser
  /** @type {import('playwright-core').Browser[]} */
  const launched = []
  try {
    for (let i = 0; i < RUNS; i++)
      for (const c of cases) {
        for (let again = 0; ; again++) {
          try {
            ;(runs[c.name] ??= []).push(await once(current, c.url, c))
            break
          } catch (error) {
            if (!(error instanceof RunLost) || again === 2) throw error
            const fresh = !current.isConnected()
            process.stderr.write(`\n${error.message}: made again${fresh ? ' in a new browser' : ''}\n`)
            if (fresh) launched.push((current = await launch()))
          }
        }
        process.stderr.write('.')
      }
  } finally {
    for (const b of launched) await b.close().catch(() => {})
  }
  process.stderr.write('\n')
  return Object.entries(runs).map(([name, all]) => {
    const mid = (/** @type {(r: (typeof all)[number]) => number} */ pick) => median(all.map(pick))
    const pulls = all.map((r) => r.pulling).filter((p) => p !== null)
    return {
      name,
      runs: all.length,
      firstDraw: mid((r) => r.firstDraw),
      heap: mid((r) => r.heap),
      refresh: mid((r) => r.refresh),
      append: mid((r) => r.append),
      appendTask: mid((r) => r.appendTask),
      scrolling: {
        median: median(all.map((r) => r.scrolling.median)),
        p95: median(all.map((r) => r.scrolling.p95)),
        worst: Math.max(...all.map((r) => r.scrolling.worst)),
      },
      pulling: pulls.length
        ? {
            median: median(pulls.map((p) => p.median)),
            p95: median(pulls.map((p) => p.p95)),
            worst: Math.max(...pulls.map((p) => p.worst)),
          }
        : null,
    }
  })
}
