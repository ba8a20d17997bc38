// @ts-check
// `npm run bench`: what a person sees of the built app and the kit gallery, each figure beside a
// plain page of the same screen measured in the same run, and the budgets they must keep. Exits
// non-zero when any figure is over its budget. Not part of `npm test`.
//   node bench/run.js            everything (after `vite build --manifest` and the gallery build)
//   node bench/run.js pages      the start page, the tap and the popup, and the weights
//   node bench/run.js lists [case]
//   node bench/run.js moves      the moves between pages (BENCH_PROFILE=<dir>: a CPU profile of each)
// BENCH_RUNS (cold loads, at least 7), BENCH_LIST_RUNS, BENCH_CPU (or BENCH_THROTTLE: 4, or 6 for
// a slower phone), BENCH_SLOW_ENTRY (ms of
// busy work put before the entry script: the bench must then fail), BENCH_OUT (a JSON copy).
import { copyFileSync, cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createStandIn, projectRoot } from '../server/app.js'
import { THROTTLE, kb, launch } from './lib.js'
import { measureLists } from './list.js'
import { measureMoves } from './moves.js'
import { measurePages } from './pages.js'
import { routeWeights } from './weights.js'

const KB = 1024
const BUDGET = {
  startJs: 40 * KB,
  routeJsAverage: 25 * KB,
  tapMs: 100,
  drawnRatio: 2.5,
  rowHeapRatio: 1.5,
  appendRatio: 2,
  pullFrameP95: 20,
  scrollFrameRatio: 1.2,
  // a move: the new page shown after the tap, its data painted after its reply
  moveShownMs: 100,
  moveDataMs: 100,
}

const [part = 'all', only] = process.argv.slice(2)
// ORVANTO_DIST / ORVANTO_GALLERY measure builds kept elsewhere
const dist = process.env.ORVANTO_DIST || join(projectRoot, 'dist')

// the plain pages, with the framework's browser build beside them for the plain rows
const plainDir = mkdtempSync(join(tmpdir(), 'orvanto-bench-'))
cpSync(join(projectRoot, 'bench', 'plain'), plainDir, { recursive: true })
copyFileSync(
  join(projectRoot, 'node_modules', 'vue', 'dist', 'vue.esm-browser.prod.js'),
  join(plainDir, 'vue.js'),
)

const app = await createStandIn({
  quiet: true,
  appDir: dist,
  galleryDir: process.env.ORVANTO_GALLERY || undefined,
})
const plain = await createStandIn({ quiet: true, appDir: plainDir })
const urls = { app: await app.listen(0), plain: await plain.listen(0) }
const browser = await launch()

/** @type {Array<{ figure: string, value: string, budget: string, over: boolean }>} */
const checks = []
/** @param {string} figure @param {string} value @param {string} budget @param {boolean} over */
const check = (figure, value, budget, over) => checks.push({ figure, value, budget, over })
const ms = (/** @type {number | undefined} */ v) => `${Math.round(v ?? NaN)} ms`
/** @type {Record<string, unknown>} */
const report = { throttle: THROTTLE }

try {
  if (part === 'all' || part === 'pages') {
    const entryPage = /entryPagePath:\s*'([^']+)'/.exec(
      readFileSync(join(projectRoot, 'src', 'app.config.ts'), 'utf8'),
    )?.[1]
    if (!entryPage) throw new Error('src/app.config.ts names no entryPagePath')
    const weights = routeWeights(dist, entryPage)
    const pages = await measurePages(browser, urls)
    report.weights = weights.routes
    report.pages = pages
    const f = pages.figures
    const own = weights.routes.map((r) => r.js)
    const average = own.length ? own.reduce((a, b) => a + b, 0) / own.length : 0
    const largest = weights.routes.reduce((top, r) => (r.js > top.js ? r : top), {
      route: '-',
      js: 0,
      css: 0,
      coldJs: 0,
    })

    console.log(`\nStart page, median of ${pages.runs} cold loads, CPU slowed ${THROTTLE}x`)
    if (pages.stall) console.log(`  (the entry script stalled by ${pages.stall} ms on purpose)`)
    console.log(
      `  first load (the entry, the entry page and their imports): ${weights.start.files.join(' ')}`,
    )
    console.log(
      `  first-load JavaScript ${kb(weights.start.js)} KB gzip, CSS ${kb(weights.start.css)} KB gzip`,
    )
    console.log(`  fetched before the start page was drawn: ${pages.files.join(' ')}`)
    console.log(`    JavaScript ${kb(f.js)} KB gzip, CSS ${kb(f.css)} KB gzip`)
    console.log(
      `  drawn: ${ms(f.appDrawn)}, plain page ${ms(f.plainDrawn)}, ${(f.appDrawn / f.plainDrawn).toFixed(2)}x`,
    )
    for (const at of pages.reactions)
      console.log(
        `  tap on 跳过 ${String(at).padStart(4)} ms after drawn, to the next page painted: ${ms(f.appTap[at])}` +
          ` (slowest ${ms(f.appTapWorst[at])}), plain page ${ms(f.plainTap[at])}`,
      )
    console.log(
      `  popup (kit gallery) on screen ${ms(f.appPopupShown)}, open ${ms(f.appPopupOpen)};` +
        ` plain page ${ms(f.plainPopupShown)}, ${ms(f.plainPopupOpen)}`,
    )
    const cold = weights.routes.reduce((top, r) => (r.coldJs > top.coldJs ? r : top), largest)
    const coldAverage = own.length ? weights.routes.reduce((a, r) => a + r.coldJs, 0) / own.length : 0
    console.log(
      `\nRoutes' own chunks, gzip (JS with the shared chunks a first opening brings beyond the first load)`,
    )
    for (const r of weights.routes)
      console.log(`  ${r.route.padEnd(40)} JS ${kb(r.js)} KB, CSS ${kb(r.css)} KB  (JS ${kb(r.coldJs)} KB)`)
    console.log(`  own JS: average ${kb(average)} KB, largest ${kb(largest.js)} KB (${largest.route})`)
    console.log(
      `  with shared chunks: average ${kb(coldAverage)} KB, largest ${kb(cold.coldJs)} KB (${cold.route})`,
    )

    check(
      'start page first-load JavaScript',
      `${kb(weights.start.js)} KB`,
      `<= ${BUDGET.startJs / KB} KB`,
      weights.start.js > BUDGET.startJs,
    )
    check(
      'first opening beyond the first load, average',
      `${kb(coldAverage)} KB (largest ${kb(cold.coldJs)} KB)`,
      `<= ${BUDGET.routeJsAverage / KB} KB`,
      coldAverage > BUDGET.routeJsAverage,
    )
    const hooked = readdirSync(join(dist, 'assets')).filter(
      (file) =>
        file.endsWith('.js') && readFileSync(join(dist, 'assets', file), 'utf8').includes('__orvanto'),
    )
    check('test hooks in the build `npm start` serves', hooked.join(' ') || 'none', 'none', hooked.length > 0)
    for (const at of pages.reactions) {
      const tap = f.appTap[at] ?? NaN
      check(
        `tap ${at} ms after drawn to next page painted`,
        `${ms(tap)} (plain ${ms(f.plainTap[at] ?? NaN)})`,
        `<= ${BUDGET.tapMs} ms`,
        !(tap <= BUDGET.tapMs),
      )
    }
    const ratio = f.appDrawn / f.plainDrawn
    check(
      'start page drawn / plain page',
      `${ratio.toFixed(2)}x (${ms(f.appDrawn)} / ${ms(f.plainDrawn)})`,
      `<= ${BUDGET.drawnRatio}x`,
      !(ratio <= BUDGET.drawnRatio),
    )
  }

  if (part === 'all' || part === 'moves') {
    const moves = await measureMoves(browser, urls)
    report.moves = moves
    console.log(
      `\nMoves, median of ${moves.runs} fresh contexts each, CPU slowed ${THROTTLE}x;` +
        ` from the finger's lift: the new page shown, its data painted (and after its reply)`,
    )
    console.log(`  the plain page's tap in the same run: ${ms(moves.plainTap)}`)
    for (const m of moves.moves) {
      const reply = m.reply ? `, ${ms(m.afterReply)} after its reply (at ${ms(m.replied)})` : ''
      console.log(`  ${(m.name + ', ' + m.mode).padEnd(42)} shown ${ms(m.shown)}, data ${ms(m.data)}${reply}`)
    }
    for (const m of moves.moves) {
      check(
        `${m.name} (${m.mode}): shown`,
        ms(m.shown),
        `<= ${BUDGET.moveShownMs} ms`,
        !(m.shown <= BUDGET.moveShownMs),
      )
      check(
        `${m.name} (${m.mode}): data after ${m.reply ? 'reply' : 'tap'}`,
        ms(m.afterReply),
        `<= ${BUDGET.moveDataMs} ms`,
        !(m.afterReply <= BUDGET.moveDataMs),
      )
    }
  }

  if (part === 'all' || part === 'lists') {
    const lists = await measureLists(browser, urls, only)
    report.lists = lists
    const base = lists.find((l) => l.name === 'plain rows')
    console.log(
      `\n10,000 rows, median of ${lists[0]?.runs} runs each, CPU slowed ${THROTTLE}x from the first request`,
    )
    console.log(
      '  frame gaps in ms (16.7 is every frame at 60 Hz); times from the gesture to its result painted',
    )
    for (const l of lists) {
      console.log(`\n  ${l.name}`)
      console.log(`    first drawing ${ms(l.firstDraw)}, heap of the rows ${(l.heap / 1e6).toFixed(1)} MB`)
      console.log(`    wheel scrolling  ${JSON.stringify(l.scrolling)}`)
      if (l.pulling) console.log(`    following a pull ${JSON.stringify(l.pulling)}`)
      console.log(
        `    refresh painted ${ms(l.refresh)}; 50 rows appended painted ${ms(l.append)} (longest task ${ms(l.appendTask)})`,
      )
    }
    for (const l of lists) {
      if (l === base || !base) continue
      const heap = l.heap / base.heap
      check(
        `${l.name}: heap / plain rows`,
        `${heap.toFixed(2)}x (${(l.heap / 1e6).toFixed(1)} / ${(base.heap / 1e6).toFixed(1)} MB)`,
        `<= ${BUDGET.rowHeapRatio}x`,
        !(heap <= BUDGET.rowHeapRatio),
      )
      const append = l.append / base.append
      check(
        `${l.name}: append / plain rows`,
        `${append.toFixed(2)}x (${ms(l.append)} / ${ms(base.append)})`,
        `<= ${BUDGET.appendRatio}x`,
        !(append <= BUDGET.appendRatio),
      )
      const scroll = l.scrolling.p95 / base.scrolling.p95
      check(
        `${l.name}: wheel frame p95 / plain rows`,
        `${scroll.toFixed(2)}x (${l.scrolling.p95} / ${base.scrolling.p95} ms)`,
        `<= ${BUDGET.scrollFrameRatio}x`,
        !(scroll <= BUDGET.scrollFrameRatio),
      )
      // where the machine cannot follow a finger in 20 ms with plain elements, the plain rows' figure
      const pullBudget = Math.max(BUDGET.pullFrameP95, base.pulling?.p95 ?? 0)
      if (l.pulling)
        check(
          `${l.name}: frame gap following a pull, p95`,
          `${l.pulling.p95} ms` + (base.pulling ? ` (plain rows ${base.pulling.p95} ms)` : ''),
          `<= ${pullBudget} ms`,
          !(l.pulling.p95 <= pullBudget),
        )
    }
  }
} finally {
  await browser.close()
  await app.close()
  await plain.close()
  rmSync(plainDir, { recursive: true, force: true })
}

console.log('\nBudgets')
for (const c of checks)
  console.log(
    `  ${c.over ? 'OVER' : 'ok  '}  ${c.figure.padEnd(60)} ${c.value.padEnd(28)} budget ${c.budget}`,
  )
report.checks = checks
if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(report, null, 2))
const over = checks.filter((c) => c.over).length
console.log(over ? `\n${over} figure(s) over budget` : '\nevery figure within its budget')
process.exitCode = over ? 1 : 0
