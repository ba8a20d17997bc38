// @ts-check
// What a person sees of the app, each beside a plain HTML page of the same screen loaded the same
// way in the same run: the start page drawn (its counter, skip button and first picture painted,
// the launch screen gone), the tap on "跳过" (half a second after it was drawn) until the next
// page is painted, and the kit's bottom
// popup from its tap until it is on screen and until it stands open. Every load is cold (a fresh
// context), with the CPU slowed from the first request on.
import { gzipSync } from 'node:zlib'
import { coldPage, fingerTap, median } from './lib.js'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7))
/** ms of busy work put in front of the entry script, to see the bench catch a slow start. */
const STALL = Number(process.env.BENCH_SLOW_ENTRY ?? 0)
// the finger comes at any moment once the start page is drawn: at once, and later on
export const REACTIONS = [0, 250, 500, 1000]

const START_DRAWN = `(() => {
  if (document.getElementById('launch-screen')) return false
  const picture = document.querySelector('.star-picture, .picture')
  return !!document.querySelector('.star-counter, .counter')?.offsetHeight &&
    !!document.querySelector('.star-skip, .skip')?.offsetHeight &&
    !!picture && picture.complete && picture.naturalWidth > 0 && picture.offsetHeight > 0
})()`

const NEXT_SHOWN = {
  app: () => {
    const next = /** @type {HTMLElement | null} */ (
      document.querySelector('[data-page="pages/tablebar_user/box"]')
    )
    const start = /** @type {HTMLElement | null} */ (document.querySelector('[data-page="pages/login/star"]'))
    // drawn ahead out of sight does not count: it must be seen. The start page's leaving is looked
    // at first: until then the look, run every frame, reads nothing of the page drawn ahead
    return (
      !start?.offsetHeight &&
      !!next?.offsetHeight &&
      getComputedStyle(next).visibility !== 'hidden' &&
      !!next.textContent?.trim()
    )
  },
  plain: () =>
    !!document.getElementById('next')?.offsetHeight && !document.getElementById('start')?.offsetHeight,
}

/** The popup's box: on screen at all, and standing open at the bottom of the frame. */
function popupAt(/** @type {'shown' | 'open'} */ how) {
  const el = document
    .querySelector('[data-test="close-popup"]')
    ?.closest('.gallery-popup-body, .body')?.parentElement
  if (!el || !el.offsetHeight) return false
  const box = el.getBoundingClientRect()
  const frame = document.querySelector('.phone-frame')?.getBoundingClientRect().bottom ?? innerHeight
  return how === 'shown' ? box.top < frame - 1 : Math.abs(box.bottom - frame) < 1
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} expression the test, as source
 */
const watchPainted = (page, expression) =>
  page.addInitScript((source) => {
    const w = /** @type {any} */ (window)
    w.__drawn = w.__bench.painted(new Function(`return ${source}`))
  }, expression)

/**
 * One cold load of the start page, then the tap on its skip button `reaction` ms after it is drawn.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {'app' | 'plain'} which
 * @param {number} reaction
 */
export async function startAndTap(browser, url, which, reaction) {
  const { context, page, cdp } = await coldPage(browser)
  if (STALL && which === 'app')
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      const res = await route.fetch()
      const stall = `{const t=performance.now();while(performance.now()-t<${STALL});}\n`
      await route.fulfill({ response: res, body: stall + (await res.text()) })
    })
  // the files are noted as they come, and read only once the tap is measured: reading a body is
  // work for the page's own thread, which would be counted in the start and in the tap
  /** @type {Array<{ url: string, type: string, res: import('playwright-core').Response }>} */
  const loaded = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') loaded.push({ url: res.url(), type, res })
  })
  await watchPainted(page, START_DRAWN)
  await page.goto(url, { waitUntil: 'commit' })
  const drawn = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__drawn))
  const firstLoad = loaded.slice()
  await page.evaluate((test) => {
    const w = /** @type {any} */ (window)
    w.__next = w.__bench.painted(new Function(`return (${test})()`), undefined, true)
  }, NEXT_SHOWN[which].toString())
  // a person taps once the page is seen, on both pages alike, whether or not the page is busy then (the finger's time is the event's, so a wait for the page counts)
  // found by the page's own querySelector: the driver's selector engine would walk (and allocate
  // for) every element of the page, the tabs drawn ahead among them, just before the tap
  const box = await page.evaluate(
    (selector) => {
      const at = document.querySelector(selector)?.getBoundingClientRect()
      return at ? { x: at.x, y: at.y, width: at.width, height: at.height } : null
    },
    which === 'app' ? '.star-skip' : '.skip',
  )
  if (!box) throw new Error('no skip button to tap')
  if (reaction) await page.waitForTimeout(reaction)
  await fingerTap(cdp, box.x + box.width / 2, box.y + box.height / 2)
  const tap = /** @type {number} */ (
    await page.evaluate(async () => {
      const w = /** @type {any} */ (window)
      return (await w.__next) - w.__bench.lastTap
    })
  )
  let js = 0
  let css = 0
  for (const file of firstLoad) {
    const body = await file.res.body().catch(() => null)
    const size = body ? gzipSync(body).length : 0
    if (file.type === 'script') js += size
    else css += size
  }
  await context.close()
  return { drawn, tap, js, css, files: firstLoad.map((f) => new URL(f.url).pathname) }
}

/** One cold load of the popup section, then the tap that opens the bottom popup. */
/** @param {import('playwright-core').Browser} browser @param {string} url */
async function popup(browser, url) {
  const { context, page } = await coldPage(browser)
  await watchPainted(page, `!!document.querySelector('[data-test="open-bottom"]')?.offsetHeight`)
  await page.goto(url, { waitUntil: 'commit' })
  await page.evaluate(() => /** @type {any} */ (window).__drawn)
  await page.evaluate((test) => {
    const w = /** @type {any} */ (window)
    const at = new Function(`return (${test})`)()
    w.__shown = w.__bench.painted(() => at('shown'))
    w.__open = w.__bench.painted(() => at('open'))
  }, popupAt.toString())
  await page.tap('[data-test="open-bottom"]')
  const times = await page.evaluate(async () => {
    const w = /** @type {any} */ (window)
    return { shown: (await w.__shown) - w.__bench.lastTap, open: (await w.__open) - w.__bench.lastTap }
  })
  await context.close()
  return times
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ app: string, plain: string }} urls the stand-ins' addresses
 */
export async function measurePages(browser, urls) {
  /** @type {Record<string, number[]>} */
  const runs = {}
  const add = (/** @type {string} */ name, /** @type {number} */ value) => (runs[name] ??= []).push(value)
  /** @type {string[]} */
  let files = []
  for (let i = 0; i < RUNS; i++) {
    // app and plain page in turn, so that both meet the machine in the same state
    for (const reaction of REACTIONS) {
      const app = await startAndTap(browser, urls.app + '/', 'app', reaction)
      const plain = await startAndTap(browser, urls.plain + '/start.html', 'plain', reaction)
      add('appDrawn', app.drawn)
      add('plainDrawn', plain.drawn)
      add(`appTap${reaction}`, app.tap)
      add(`plainTap${reaction}`, plain.tap)
      add('js', app.js)
      add('css', app.css)
      files = app.files
    }
    const kitPopup = await popup(browser, urls.app + '/gallery/gallery.html?kind=native#n-popup')
    const plainPopup = await popup(browser, urls.plain + '/popup.html')
    add('appPopupShown', kitPopup.shown)
    add('appPopupOpen', kitPopup.open)
    add('plainPopupShown', plainPopup.shown)
    add('plainPopupOpen', plainPopup.open)
    process.stderr.write('.')
  }
  process.stderr.write('\n')
  const m = (/** @type {string} */ name) => median(runs[name] ?? [])
  const figures = {
    appDrawn: m('appDrawn'),
    plainDrawn: m('plainDrawn'),
    /** @type {Record<number, number>} */
    appTap: Object.fromEntries(REACTIONS.map((at) => [at, m(`appTap${at}`)])),
    /** @type {Record<number, number>} */
    appTapWorst: Object.fromEntries(REACTIONS.map((at) => [at, Math.max(...(runs[`appTap${at}`] ?? []))])),
    /** @type {Record<number, number>} */
    plainTap: Object.fromEntries(REACTIONS.map((at) => [at, m(`plainTap${at}`)])),
    js: m('js'),
    css: m('css'),
    appPopupShown: m('appPopupShown'),
    appPopupOpen: m('appPopupOpen'),
    plainPopupShown: m('plainPopupShown'),
    plainPopupOpen: m('plainPopupOpen'),
  }
  return { runs: RUNS, stall: STALL, reactions: REACTIONS, figures, files, all: runs }
}
