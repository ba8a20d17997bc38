// @ts-check
// How smooth a list of 10,000 rows stays: the frame gaps while the mouse wheel scrolls it and
// while the content follows a mouse pull, and the longest task when the refresh's answer redraws
// the rows and when 50 rows are added at its end. n-list in both page kinds and the paging list, in headless Chromium at phone size,
// with the CPU slowed 4 times (a mid-range phone). Uses the built gallery: `dist-gallery`, or
// the folder in ORVANTO_GALLERY.
//   npx vite build -c vite.gallery.config.ts && node bench/list.js
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.js'
import { createStandIn } from '../server/app.js'

const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4)
const CASES = [
  { name: 'n-list web', kind: 'web', list: 'n-list' },
  { name: 'n-list native', kind: 'native', list: 'n-list' },
  { name: 'paging list', kind: 'web', list: 'paging' },
]

/** @param {number[]} values @param {number} q */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN
}

/** @param {number[]} gaps */
function summary(gaps) {
  return {
    frames: gaps.length,
    median: +quantile(gaps, 0.5).toFixed(1),
    p95: +quantile(gaps, 0.95).toFixed(1),
    worst: +Math.max(...gaps).toFixed(1),
    over50: gaps.filter((gap) => gap > 50).length,
  }
}

const standIn = await createStandIn({ quiet: true, galleryDir: process.env.ORVANTO_GALLERY || undefined })
const url = await standIn.listen(0)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--no-first-run',
    '--disable-background-networking',
    '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
  ],
})

/** @param {import('playwright-core').Page} page */
const startFrames = (page) =>
  page.evaluate(() => {
    const w = /** @type {any} */ (window)
    w.__gaps = []
    let last = performance.now()
    const tick = (/** @type {number} */ now) => {
      w.__gaps.push(now - last)
      last = now
      if (w.__gaps) w.__frame = requestAnimationFrame(tick)
    }
    w.__frame = requestAnimationFrame(tick)
  })

/** @param {import('playwright-core').Page} page @returns {Promise<number[]>} */
const stopFrames = (page) =>
  page.evaluate(() => {
    const w = /** @type {any} */ (window)
    cancelAnimationFrame(w.__frame)
    const gaps = w.__gaps.slice(1)
    w.__gaps = null
    return gaps
  })

const only = process.argv[2]
/** @param {import('playwright-core').Page} page */
const watchTasks = (page) =>
  page.evaluate(() => {
    const w = /** @type {any} */ (window)
    w.__observer?.disconnect()
    w.__tasks = []
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration)
    })
    w.__observer.observe({ type: 'longtask' })
  })

/** @param {import('playwright-core').Page} page */
const takeTasks = async (page) => {
  const tasks = /** @type {number[]} */ (await page.evaluate(() => /** @type {any} */ (window).__tasks))
  return { longestTask: +Math.max(0, ...tasks).toFixed(0), longTasks: tasks.length }
}

const results = []
for (const c of CASES.filter((one) => !only || one.name === only)) {
  const step = (/** @type {string} */ what) => process.env.BENCH_VERBOSE && console.error(c.name, what)
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  )
  const page = await context.newPage()
  await page.goto(`${url}/gallery/gallery.html?kind=${c.kind}#n-list-long`)
  await page.waitForSelector('[data-section="n-list-long"]')
  const cdp = await context.newCDPSession(page)

  const shown = Date.now()
  await page.click(`[data-show="${c.list}"]`)
  await page.waitForFunction(() => Number(document.querySelector('[data-count]')?.textContent) >= 10000)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
  const firstDraw = Date.now() - shown
  step('drawn')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })

  const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (
    await page.locator('[data-list="long"] .n-list-scroll').first().boundingBox()
  )
  const x = box.x + box.width / 2

  // the wheel, turned in small steps as a hand turns it, for about three seconds
  await page.mouse.move(x, box.y + box.height / 2)
  await startFrames(page)
  for (let i = 0; i < 100; i++) {
    await page.mouse.wheel(0, 240)
    await page.waitForTimeout(30)
  }
  const scrolling = summary(await stopFrames(page))
  step('scrolled')

  // a pull from the top past the threshold: the frames while the content follows the mouse,
  // then the longest task once let go (the refresh's answer draws 10,000 new rows)
  await page
    .locator('[data-list="long"] .n-list-scroll')
    .first()
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(300)
  await watchTasks(page)
  await startFrames(page)
  await page.mouse.move(x, box.y + 10)
  await page.mouse.down()
  for (let y = 10; y <= 330; y += 8) {
    await page.mouse.move(x, box.y + y)
    await page.waitForTimeout(16)
  }
  const pulling = summary(await stopFrames(page))
  await page.mouse.up()
  await page.waitForTimeout(1500)
  const refreshed = await takeTasks(page)
  step('pulled')

  // the end in reach: 50 rows are added to the 10,000
  await watchTasks(page)
  await page
    .locator('[data-list="long"] .n-list-scroll')
    .first()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction(
    () => Number(document.querySelector('[data-count]')?.textContent) > 10000,
    null,
    {
      timeout: 60000,
    },
  )
  await page.waitForTimeout(800)
  const appending = await takeTasks(page)

  results.push({ list: c.name, firstDrawMs: firstDraw, scrolling, pulling, refreshed, appending })
  await context.close()
}

await browser.close()
await standIn.close()

console.log(`10,000 rows, CPU slowed ${THROTTLE}x; frame gaps in ms (16.7 is every frame at 60 Hz)`)
for (const r of results) {
  console.log(`\n${r.list}  (first drawing of the rows, unthrottled: ${r.firstDrawMs} ms)`)
  console.log('  wheel scrolling ', JSON.stringify(r.scrolling))
  console.log('  following a pull', JSON.stringify(r.pulling))
  console.log('  refresh answered', JSON.stringify(r.refreshed))
  console.log('  50 rows appended', JSON.stringify(r.appending))
}
