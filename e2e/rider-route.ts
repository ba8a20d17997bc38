import { expect } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { callRouter, openApp, stackOf, topPage, type StandIn } from './harness'

// Opening one of the rider's pages by its route, over the rider's tab host (so that "back" has a
// page to go to), with the session seeded through storage.

export const RIDER_1 = { token: 'rider-token-1', uid: 1001 }
export const RIDER_2 = { token: 'rider-token-2', uid: 1002 }

export async function openRoute(
  context: BrowserContext,
  standIn: StandIn,
  url: string,
  options: { now?: Date } = {},
): Promise<Page> {
  const page = await openApp(context, standIn)
  // the pickers open on today: a fixed day keeps them on the seeded data
  if (options.now) await page.clock.setFixedTime(options.now)
  await callRouter(page, 'reLaunch', '/pages/tablebar_user/box')
  await callRouter(page, 'navigateTo', url)
  const path = url.replace(/^\//, '').split('?')[0]
  await expect.poll(() => topPage(page).getAttribute('data-page')).toBe(path)
  return page
}

/** The path of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return (await stackOf(page)).at(-1)
}

export const toastText = (page: Page): Locator => page.locator('.dlg-toast-text')

/** The requests the stand-in saw for a path, oldest first. */
export async function posted(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

/** Types digits on the open pay-password keyboard and confirms. */
export async function typePayPassword(page: Page, digits: string): Promise<void> {
  const panel = page.locator('[data-test="pay-keyboard"]')
  await panel.waitFor()
  for (const digit of digits) await panel.locator(`[data-key="${digit}"]`).click()
  await panel.locator('[data-key="ok"]').click()
}

/** Sets a field of a stand-in rider's record (rider 0 is 1001, rider 1 is 1002). */
export async function setRiderField(
  standIn: StandIn,
  rider: 0 | 1,
  field: string,
  value: unknown,
): Promise<void> {
  const riders = await standIn.state<Array<{ record: Record<string, unknown> }>>('riders')
  riders[rider]!.record[field] = value
  await standIn.state('riders', riders)
}
