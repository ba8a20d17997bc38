import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { box, callRouter, centre, stackOf } from './harness'

// Signing in through the app's own pages, as a person would. The stand-in's SMS code is always
// "123456" (server/routes/rider-login.js). Rider 1001 has the phone number below; a number the
// stand-in does not know becomes a new rider.
//
// The store side signs in through its own pages with e2e/store-sign-in.ts.

export const RIDER = { mobile: '13800138000', code: '123456', token: 'rider-token-1', uid: 1001 }

export const toastText = (page: Page) => page.locator('.dlg-toast-text')

/** Drags the open slider check's knob onto the hole, as a finger would. */
export async function solveSlider(page: Page): Promise<void> {
  const picture = page.locator('.sv-picture')
  await picture.waitFor()
  await picture.evaluate((img: HTMLImageElement) => img.decode())
  const hole = await box(page.locator('.sv-hole'))
  const knob = await box(page.locator('.sv-knob'))
  const { x, y } = await centre(page.locator('.sv-knob'))
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + hole.x - knob.x, y, { steps: 12 })
  await page.mouse.up()
  await page.locator('.sv-mask').waitFor({ state: 'detached' })
}

/** The SMS login page, opened from the stores tab's city label as a guest's tap opens it. */
export async function openRiderLogin(page: Page): Promise<void> {
  if ((await stackOf(page)).at(-1) !== 'pages/tablebar_user/box') {
    await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
  }
  await page.locator('.stores-tab [data-test="city"]').click()
  await page.locator('.app-login').waitFor()
}

/** Types the number, passes the slider check and waits for the code to be sent. */
export async function askSmsCode(page: Page, mobile: string): Promise<void> {
  await page.locator('.app-login [data-test="mobile"] input').fill(mobile)
  await page.locator('.app-login [data-test="get-code"]').click()
  await solveSlider(page)
  await expect.poll(() => page.locator('.app-login [data-test="get-code"]').innerText()).toMatch(/^\d+s$/)
}

/**
 * Signs a rider in through the SMS login page and resolves once the rider's main tab page is
 * shown again with `token` and `uid` stored.
 */
export async function signInRider(
  page: Page,
  rider: { mobile: string; code: string } = RIDER,
): Promise<void> {
  await openRiderLogin(page)
  await askSmsCode(page, rider.mobile)
  await page.locator('.app-login [data-test="code"] input').fill(rider.code)
  await page.locator('.app-login [data-test="agree"]').click()
  await page.locator('.app-login [data-test="login"]').click()
  await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_user/box'])
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
}
