import { bindScannedBattery } from '@/api/stores'
import { showAuthTipModal } from '@/common/permission-notice'
import { toastThenGo } from '@/common/toast-then-go'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { scanCode } from '@/platform/scanner'

// The home's scan button: binds a scanned battery to the rider. It comes when the button is first
// tapped, so that the home's bar needs none of it.

const HIDE_LOADING_AFTER_MS = 800
let hideTimer: ReturnType<typeof setTimeout> | undefined

export async function scanAndBind(): Promise<void> {
  if (!(await showAuthTipModal('android.permission.CAMERA'))) return
  let sn: string
  try {
    sn = (await scanCode()).result
  } catch {
    return
  }
  clearTimeout(hideTimer)
  showLoading({ title: '绑定中...', mask: false })
  try {
    await bindScannedBattery({ sn })
  } catch (failure) {
    hideLoading()
    throw failure
  }
  toastThenGo('绑定成功!')
  hideTimer = setTimeout(hideLoading, HIDE_LOADING_AFTER_MS)
}

/** The home is closed: its loading goes with it. */
export function dropBindLoading(): void {
  clearTimeout(hideTimer)
  hideLoading()
}
