import { showModal } from '@/platform/dialogs'
import { checkPermission, openAppSettings } from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'

// Explains an Android runtime permission before a feature uses it, and answers a refusal with
// the way to the app's settings. It never asks for a permission itself: the feature's own
// platform call does. iOS asks on its own, so there both let the feature go ahead.

interface PermissionTexts {
  title: string
  explanation: string
  refused: string
}

const TEXTS: Record<string, PermissionTexts> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    explanation: '根据您的位置检索附近的电池，请您确认授权(包括静默,后台状态)，否则无法使用该功能;',
    refused: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    explanation: '便于您使用该功能上传您的图片/扫一扫/调用相册，请您确认授权，否则无法使用该功能',
    refused: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    title: '拍摄/相册权限说明',
    explanation: '便于您使用该功能拍摄图片/扫一扫/调用相册，请您确认授权，否则无法使用该功能',
    refused: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    explanation: '便于您使用该功能拨打店家、客服电话，请您确认授权，否则无法使用该功能',
    refused: '获取拨打电话权限失败，请手动打开授权',
  },
}

function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

async function held(permission: string): Promise<boolean> {
  try {
    return await checkPermission(permission)
  } catch {
    return false
  }
}

export class PermissionHelper {
  /** Resolves true when the feature may go ahead, false when the user declined. */
  static async showAuthTipModal(permission: string): Promise<boolean> {
    if (isIos()) return true
    const granted = await held(permission)
    console.log(`${permission} held: ${granted}`)
    if (granted) return true
    const texts = TEXTS[permission]
    if (!texts) {
      // nothing to explain: the platform's own request still comes up
      console.warn(`no explanation for ${permission}`)
      return true
    }
    try {
      const answer = await showModal({ title: texts.title, content: texts.explanation })
      return answer.confirm
    } catch {
      return false
    }
  }

  /** Resolves as soon as the dialog is up (true at once on iOS); callers do not wait for it. */
  static async showManualAuth(permission: string): Promise<boolean | undefined> {
    if (isIos()) return true
    const texts = TEXTS[permission]
    if (!texts) {
      console.warn(`no refusal text for ${permission}`)
      return undefined
    }
    void showModal({ title: '提示', content: texts.refused, confirmText: '去设置' }).then(async (answer) => {
      if (!answer.confirm) return console.log('用户点击取消')
      try {
        console.log(await openAppSettings())
      } catch (error) {
        console.error('openAppSettings failed:', error)
      }
    })
    return undefined
  }
}

export const showAuthTipModal = PermissionHelper.showAuthTipModal
export const showManualAuth = PermissionHelper.showManualAuth
