import type { BrowserContext, Page } from 'playwright-core'
import { callRouter, stackOf, topPage, type StandIn } from './harness'

// What the wallet's browser tests share: a rider's session, a page opened by its route above the
// rider's tab host, and the bodies the stand-in received.

export const RIDER = { token: 'rider-token-1', uid: 1001 }
export const NEW_RIDER = { token: 'rider-token-2', uid: 1002 }

const TABS = '/pages/tablebar_user/box'

/** Opens the app and then the route; `today` starts the page's clock on that day (it runs on). */
export async function openRoute(
  context: BrowserContext,
  standIn: StandIn,
  url: string,
  options: { today?: string } = {},
): Promise<Page> {
  const page = await context.newPage()
  if (options.today) await page.clock.install({ time: new Date(options.today) })
  await page.goto(standIn.url + '/')
  await page.waitForSelector('#launch-screen', { state: 'detached' })
  await callRouter(page, 'switchTab', TABS)
  await callRouter(page, 'navigateTo', url)
  await topPage(page)
    .and(page.locator(`[data-page="${url.replace(/^\//, '').split('?')[0]}"]`))
    .waitFor()
  return page
}

/** The bodies the stand-in received for a path, oldest first. */
export async function bodies(standIn: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

export const toastText = (page: Page) => page.locator('.dlg-toast').textContent()

/** The top page's route. */
export async function onTop(page: Page): Promise<string | undefined> {
  return (await stackOf(page)).at(-1)
}
