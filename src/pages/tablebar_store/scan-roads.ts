import { pageUrl } from '@/common/query-record'
import { showAuthTipModal } from '@/common/uts'
import { t } from '@/locale'
import { showActionSheet } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import { scanCode } from '@/platform/scanner'

// The scan button's three roads: a battery into stock, or a rider's order code to write off.
export const SCAN_ROADS = [
  { key: 'a51', page: '/pages/store/dianchi/ruku', field: 'sn' },
  { key: 'a52', page: '/pages/store/hexiao_taocan', field: 'id' },
  { key: 'a53', page: '/pages/store/hexiao_dianchi', field: 'id' },
] as const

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
  // the code travels encoded, whatever characters it holds, and arrives decoded once
  navigateTo(pageUrl(road.page, { [road.field]: text }))
}
