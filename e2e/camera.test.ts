/*
 * Builds a video of a QR code, gives it to Chromium as its camera and checks that the app's scan
 * returns the encoded text. Setup writes the video to a temporary folder before the browser
 * starts, because the launch flag names that file. The test then opens the app with camera
 * permission and the browser's own detector removed, and compares the result of `scanCode`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import qrcode from 'qrcode-generator'
import { launchBrowser, newContext, openApp, startStandIn, type StandIn } from './harness'

// The camera's road through the decoder library, on Chromium's fake camera playing a QR code.

const WIDTH = 320
const HEIGHT = 240

/** One grey frame of a QR code, as the raw video file Chromium's fake camera plays in a loop. */
function qrVideo(text: string): Buffer {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const modules = qr.getModuleCount()
  // At least 20 px stay light above and below the code. For 21 modules the scale is floor(200 /
  // 21) = 9, so the code is 189 px wide, with left 65 and top 25.
  const scale = Math.floor((HEIGHT - 40) / modules)
  const left = Math.floor((WIDTH - modules * scale) / 2)
  const top = Math.floor((HEIGHT - modules * scale) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let y = 0; y < modules * scale; y++)
    for (let x = 0; x < modules * scale; x++)
      if (qr.isDark(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16
  // The two quarter-size colour planes follow the luma plane; 128 in both means no colour.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`)
  return Buffer.concat([header, luma, chroma])
}

describe('the scanner on a camera', () => {
  let browser: Browser
  let standIn: StandIn
  let dir: string

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvanto-camera-'))
    const video = join(dir, 'code.y4m')
    writeFileSync(video, qrVideo('BMS0042'))
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ])
    standIn = await startStandIn()
  })
  afterAll(async () => {
    // Setup may fail before either variable is set, hence the optional calls.
    await browser?.close()
    await standIn?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('reads the code in front of the camera with the decoder library', async () => {
    const context = await newContext(browser)
    try {
      await context.grantPermissions(['camera'])
      // the library is the road where the browser has no detector of its own
      await context.addInitScript(() => {
        delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
      })
      const page = await openApp(context, standIn)
      const scanned = page.evaluate(
        async () => (await (await window.__orvanto!.platform()).scanCode()).result,
      )
      expect(await scanned).toBe('BMS0042')
      // A returned result is not enough: the scan sheet must also leave the page.
      await page.locator('.scan-sheet').waitFor({ state: 'detached' })
    } finally {
      await context.close()
    }
  })
})
