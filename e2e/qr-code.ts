import jsQR from 'jsqr'
import type { Page } from 'playwright-core'

/** The text of the order code drawn on the page's canvas "qrcode", read back as a scanner would. */
export async function qrText(page: Page): Promise<string | null> {
  const canvas = page.locator('canvas#qrcode')
  await canvas.waitFor()
  const image = await canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!
    return {
      width: el.width,
      height: el.height,
      data: Array.from(ctx.getImageData(0, 0, el.width, el.height).data),
    }
  })
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null
}
