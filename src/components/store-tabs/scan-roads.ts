import { routeUrl } from '@/common/route-url'
import { showAuthTipModal } from '@/common/permission-notice'
import { t } from '@/locale'
import { showActionSheet } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import { scanCode } from '@/platform/scanner'

// The scan button's three roads: a battery into stock, or a rider's order code to write off.
// The code travels encoded, whatever characters it holds, and arrives decoded once.
export const SCAN_ROADS: ReadonlyArray<{ key: string; open: (code: string) => string }> = [
  { key: 'a51', open: (sn) => routeUrl('pages/store/dianchi/ruku', { sn }) },
  { key: 'a52', open: (id) => routeUrl('pages/store/hexiao_taocan', { id }) },
  { key: 'a53', open: (id) => routeUrl('pages/store/hexiao_dianchi', { id }) },
]

/** Asks for the camera, offers the roads and opens the chosen road's page with the scanned text. */
export async function scanRoads(): Promise<void> {
  if (!(await showAuthTipModal('android.permission.CAMERA'))) return
  const { tapIndex } = await showActionSheet({ itemList: SCAN_ROADS.map((road) => t(road.key)) })
  const road = SCAN_ROADS[tapIndex]
  if (!road) return
  let text: string
  try {
    text = (await scanCode()).result
  } catch {
    // cancelled or failed: the screen stays as it was
    return
  }
  navigateTo(road.open(text))
}
