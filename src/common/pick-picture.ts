import { showActionSheet } from '@/platform/dialogs'
import { chooseImage, type ImageSource } from '@/platform/media'
import { uploadImage } from './upload'
import { showAuthTipModal, showManualAuth } from './permission-notice'

// One picture from the camera or the album, uploaded: the photo grid's add tile and the avatar.

const SOURCES: ImageSource[] = ['camera', 'album']
const PERMISSION: Record<ImageSource, string> = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
}
/** Picker failures that mean the user just backed out. */
const SILENT_CODES = [0, 11, 12]

/**
 * Offers the two sources under the given labels (camera first), asks the source's permission,
 * lets the user pick one compressed picture and uploads it. Yields the stored path, or null when
 * the user backed out, a permission was refused or the upload failed (each has said why).
 */
export async function pickAndUpload(labels: [camera: string, album: string]): Promise<string | null> {
  const { tapIndex } = await showActionSheet({ itemList: [...labels] })
  const source = SOURCES[tapIndex]
  if (!source) return null
  const permission = PERMISSION[source]
  if (!(await showAuthTipModal(permission))) return null
  let file: string | undefined
  try {
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [source] })
    file = picked.tempFilePaths[0]
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code
    if (!(typeof code === 'number' && SILENT_CODES.includes(code))) void showManualAuth(permission)
    return null
  }
  if (!file) return null
  try {
    return await uploadImage(file)
  } catch {
    return null
  }
}
