import type { Page } from 'playwright-core'
import type { StandIn } from './harness'

// What the buying screens' browser tests add to the rider pages' helpers (./wallet-pages).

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

export const toast = (page: Page) => page.locator('.dlg-toast')
