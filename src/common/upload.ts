import { uploadPicture } from '@/api/uploads'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { HttpFailure } from '@/platform/http'
import { replyCode, replyText } from '@/request/reply'
import { parseJson } from '@/request/reply-data'
import { maskedToast } from '@/platform/toasts'

const REFUSED_TOAST_MS = 1200

/**
 * Uploads one picture (the file in the field `imgs`, nothing else: no session fields) and
 * resolves with the stored path, relative to the image base address.
 */
export async function uploadImage(filePath: string): Promise<string> {
  showLoading({ title: '正在努力的上传..', mask: true })
  let body: unknown
  try {
    const res = await uploadPicture(filePath)
    body = parseJson(res.data)
  } catch (error) {
    console.error('upload failed:', error instanceof HttpFailure ? error.errMsg : String(error))
  } finally {
    hideLoading()
  }
  const path = (body as { path?: unknown } | undefined)?.path
  if (replyCode(body) === 1 && typeof path === 'string' && path !== '') return path
  maskedToast(replyText(body, 'msg', '上传失败'), REFUSED_TOAST_MS)
  return Promise.reject(false)
}
