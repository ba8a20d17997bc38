/*
 * Checks the two permission dialogs with a faked device platform and permission backend. The tests
 * start a call, wait for the modal where it opens late, and answer it through the shared dialog
 * state. They show when a feature may go ahead without a dialog, what each answer resolves to, and
 * that only the dialog after a refusal leads to the settings screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogs, showModal } from '@/platform/dialogs'
import { setPermissionBackend } from '@/platform/permissions'
import { setDeviceProfile } from '@/platform/system'
import { showAuthTipModal, showManualAuth } from './permission-notice'

const CAMERA = 'android.permission.CAMERA'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * Sets the platform and a backend that holds just the listed permissions; an empty list means each
 * check answers false.
 */
function phone(platform: 'ios' | 'android', granted: string[] = []) {
  setDeviceProfile({ platform })
  const openAppSettings = vi.fn(async () => 'openAppSettings:ok')
  const check = vi.fn(async (name: string) => granted.includes(name))
  setPermissionBackend({ check, openAppSettings })
  return { check, openAppSettings }
}

// The profile and the backend are shared by the module, so they are cleared to keep one test's
// phone out of the next.
afterEach(() => {
  setDeviceProfile(null)
  setPermissionBackend(null)
})

describe('showAuthTipModal', () => {
  it('lets the feature go at once on iOS, and on Android when the permission is held', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    phone('ios')
    await expect(showAuthTipModal(CAMERA)).resolves.toBe(true)
    phone('android', [CAMERA])
    await expect(showAuthTipModal(CAMERA)).resolves.toBe(true)
    // Neither call opened a dialog: iOS returns before the check, and the Android permission was
    // already held.
    expect(dialogs.modal).toBeNull()
  })

  it.each([
    [true, true],
    [false, false],
  ])('explains a missing permission; confirm %s resolves %s', async (confirm, result) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { openAppSettings } = phone('android')
    // Not awaited here, because the promise stays pending until the dialog is answered further
    // down.
    const answer = showAuthTipModal(LOCATION)
    // The dialog opens only after the asynchronous permission check, so it is not there yet right
    // after the call.
    await vi.waitFor(() => expect(dialogs.modal).not.toBeNull())
    expect(dialogs.modal).toMatchObject({
      title: '定位权限说明',
      content: '根据您的位置检索附近的电池，请您确认授权(包括静默,后台状态)，否则无法使用该功能;',
      showCancel: true,
    })
    dialogs.modal!.answer(confirm)
    await expect(answer).resolves.toBe(result)
    // Confirming the explanation only lets the feature continue; the system's own request comes
    // later, from the feature's platform call.
    expect(openAppSettings).not.toHaveBeenCalled()
  })

  it('resolves false when its dialog is pushed aside by another', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    phone('android')
    const answer = showAuthTipModal(CAMERA)
    await vi.waitFor(() => expect(dialogs.modal).not.toBeNull())
    // Opening a second dialog settles the first one without a confirmation, which must read as
    // declined and not leave the feature waiting.
    void showModal({ content: '另一个对话框' })
    await expect(answer).resolves.toBe(false)
  })

  it('counts a permission check that fails as not held', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setDeviceProfile({ platform: 'android' })
    setPermissionBackend({
      // The rejected check is caught and treated as false, so the user sees the usual explanation
      // and can still confirm it.
      check: () => Promise.reject(new Error('no activity')),
      openAppSettings: async () => '',
    })
    const answer = showAuthTipModal(CAMERA)
    await vi.waitFor(() => expect(dialogs.modal?.title).toBe('拍摄/相册权限说明'))
    dialogs.modal!.answer(true)
    await expect(answer).resolves.toBe(true)
  })
})

describe('showManualAuth', () => {
  it('shows nothing on iOS', async () => {
    phone('ios')
    await expect(showManualAuth(CAMERA)).resolves.toBe(true)
    expect(dialogs.modal).toBeNull()
  })

  it('resolves before the user answers; confirm opens the settings screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { openAppSettings } = phone('android')
    // Undefined and not true, because the dialog is still open at this point and its answer is
    // handled separately.
    await expect(showManualAuth(CAMERA)).resolves.toBeUndefined()
    expect(dialogs.modal).toMatchObject({
      title: '提示',
      content: '获取拍摄权限失败，请手动打开授权',
      confirmText: '去设置',
    })
    dialogs.modal!.answer(true)
    // The settings call runs in a continuation after the answer, so it has to be waited for.
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledOnce())
  })

  it('cancel only writes to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { openAppSettings } = phone('android')
    await showManualAuth(LOCATION)
    dialogs.modal!.answer(false)
    // Waiting for the log line proves that the answer has been handled. Without it the next check
    // could pass simply because nothing had run yet.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('用户点击取消'))
    expect(openAppSettings).not.toHaveBeenCalled()
  })
})
