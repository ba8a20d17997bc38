import { expect } from 'vitest'
import type { Page } from 'playwright-core'

// The package road's hand, shared by its browser tests: a signature drawn on the lease's pad.

/** Draws a stroke on the open contract popup's pad, once the popup has stopped sliding. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.locator('[data-signature-pad][data-ready]')
  await pad.waitFor()
  // the popup slides in: draw once the pad stands still
  await expect
    .poll(() => pad.evaluate((el) => el.closest('.n-position-fixed')!.getAnimations().length))
    .toBe(0)
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await pad.boundingBox())
        const still = now === last
        last = now
        return still
      },
      { interval: 100 },
    )
    .toBe(true)
  const rect = (await pad.boundingBox())!
  await page.mouse.move(rect.x + 30, rect.y + 40)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(rect.x + 30 + i * 15, rect.y + 40 + (i % 2) * 25)
  await page.mouse.up()
}
