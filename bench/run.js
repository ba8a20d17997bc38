// @ts-check
// The start page's weight and speed: the gzip bytes of the JavaScript it loads, and its first
// contentful paint in headless Chromium (median of 5 cold loads, CPU throttled 4x) beside a plain
// HTML page loaded the same way in the same run.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.js'
import { createStandIn, projectRoot } from '../server/app.js'

const RUNS = 5
const BUDGET = 60 * 1024

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

const plainDir = mkdtempSync(join(tmpdir(), 'orvanto-bench-'))
writeFileSync(
  join(plainDir, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>plain</title></head><body><h1>Orvanto</h1><p>plain page</p></body></html>',
)

const app = await createStandIn({ quiet: true })
const appUrl = await app.listen(0)
const plain = await createStandIn({ quiet: true, appDir: plainDir })
const plainUrl = await plain.listen(0)

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
  ],
})

/** @param {string} url @param {boolean} app */
async function coldLoad(url, app) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  /** @type {Set<string>} */
  const scripts = new Set()
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.add(new URL(res.url()).pathname)
  })
  await page.goto(url)
  if (app) await page.waitForSelector('#launch-screen', { state: 'detached' })
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const hit = performance.getEntriesByName('first-contentful-paint')[0]
        if (hit) return resolve(hit.startTime)
        new PerformanceObserver((list) => resolve(list.getEntries()[0]?.startTime ?? NaN)).observe({
          type: 'paint',
          buffered: true,
        })
      }),
  )
  await context.close()
  return { fcp: /** @type {number} */ (fcp), scripts: [...scripts] }
}

try {
  /** @type {number[]} */
  const appFcp = []
  /** @type {number[]} */
  const plainFcp = []
  /** @type {string[]} */
  let scripts = []
  for (let i = 0; i < RUNS; i++) {
    const a = await coldLoad(appUrl + '/', true)
    appFcp.push(a.fcp)
    scripts = a.scripts
    plainFcp.push((await coldLoad(plainUrl + '/', false)).fcp)
  }
  let gzipBytes = 0
  for (const path of scripts) gzipBytes += gzipSync(readFileSync(join(projectRoot, 'dist', path))).length
  const a = median(appFcp)
  const p = median(plainFcp)
  console.log(
    `start page JavaScript: ${scripts.length} files, ${(gzipBytes / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)${gzipBytes > BUDGET ? '  OVER BUDGET' : ''}`,
  )
  console.log(
    `first contentful paint, median of ${RUNS}, CPU 4x: start page ${a.toFixed(0)} ms, plain page ${p.toFixed(0)} ms, ratio ${(a / p).toFixed(2)}`,
  )
} finally {
  await browser.close()
  await app.close()
  await plain.close()
}
