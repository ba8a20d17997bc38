/*
 * Picks pictures from the camera or album, drives the preview overlay's state and saves a picture
 * by download. A picking settles the source first, then checks that source's permission, runs the
 * current picker, compresses unless only originals were asked for, and stores each result as a
 * temporary file. A cancel or refusal along the way is thrown as a MediaFailure. The picker and
 * the preview state are shared by the whole module.
 */
import { t } from '@/locale'
import { imagePreview } from './overlay-state'
import { showActionSheet } from './dialogs'
import { requestPermission } from './permissions'
import { saveTempFile } from './temp-files'

// Camera and album picking with compression, image preview and saving a picture to the album.
// In a browser the camera and the album are the file chooser; the picker is swappable for tests.

export type ImageSource = 'album' | 'camera'

/** A picking that did not deliver: `code` 12 the user cancelled, 2 the permission is refused. */
export class MediaFailure extends Error {
  readonly errMsg: string
  readonly code: number
  constructor(errMsg: string, code: number) {
    super(errMsg)
    this.errMsg = errMsg
    this.code = code
  }
}

export const PICK_CANCELLED = 12
export const PERMISSION_REFUSED = 2

/**
 * An empty list means the user cancelled. A picker may return more files than the count, as
 * chooseImage cuts the list.
 */
export type ImagePicker = (source: ImageSource, count: number) => Promise<File[]>

function fileChooser(source: ImageSource, count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // The browser's chooser can allow several files but cannot limit how many, so the count only
    // decides between one and several.
    input.multiple = source === 'album' && count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve([...(input.files ?? [])]))
    // Without this a closed chooser would leave the promise pending forever.
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

let picker: ImagePicker = fileChooser

export function setImagePicker(next: ImagePicker | null): void {
  picker = next ?? fileChooser
}

const SOURCE_PERMISSION: Record<ImageSource, string> = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
}

// loaded on first use, so the first screen does not carry it
async function compress(file: File): Promise<Blob> {
  // If the library cannot be loaded, the picture is passed on uncompressed instead of failing the
  // picking.
  const { default: Compressor } = await import('compressorjs').catch(() => ({ default: null }))
  if (!Compressor) return file
  return new Promise((resolve) => {
    // The proportions are kept within the limits: 4000 by 3000 comes out as 1920 by 1440.
    new Compressor(file, {
      quality: 0.8,
      maxWidth: 1920,
      maxHeight: 1920,
      success: resolve,
      // a picture the browser cannot redraw goes up as it is
      error: () => resolve(file),
    })
  })
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

async function pickSource(sources: ImageSource[]): Promise<ImageSource> {
  if (sources.length === 1) return sources[0]!
  // The order of the items fixes the meaning of tapIndex below: 0 is the camera, 1 the album,
  // whatever the order in sources.
  const { tapIndex } = await showActionSheet({ itemList: [t('infra.media.camera'), t('infra.media.album')] })
  if (tapIndex < 0) throw new MediaFailure('chooseImage:fail cancel', PICK_CANCELLED)
  return tapIndex === 0 ? 'camera' : 'album'
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // A count of zero or less still picks one picture.
  const count = Math.max(1, options.count ?? 9)
  const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  const source = await pickSource(sources)
  if (!requestPermission(SOURCE_PERMISSION[source])) {
    throw new MediaFailure('chooseImage:fail No Permission', PERMISSION_REFUSED)
  }
  const files = (await picker(source, count)).slice(0, count)
  if (!files.length) throw new MediaFailure('chooseImage:fail cancel', PICK_CANCELLED)
  // Naming both sizes, or none, compresses; only a list of exactly 'original' does not.
  const original = options.sizeType?.length === 1 && options.sizeType[0] === 'original'
  const blobs = await Promise.all(files.map((file) => (original ? file : compress(file))))
  // The size is that of the stored blob, so after compression it differs from the picked file's.
  // Paths keep the order of picking.
  const tempFiles = blobs.map((blob) => ({ path: saveTempFile(blob), size: blob.size }))
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

/** The preview overlay's state; ImagePreview draws it. */
export { imagePreview }

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  if (!options.urls.length) return
  const at =
    typeof options.current === 'number' ? options.current : options.urls.indexOf(options.current ?? '')
  imagePreview.urls = [...options.urls]
  // A picture not found gives -1 and opens the first; an index of 5 among 2 pictures opens the
  // last, 1.
  imagePreview.index = Math.min(Math.max(at, 0), options.urls.length - 1)
  imagePreview.open = true
}

export function closePreview(): void {
  imagePreview.open = false
}

/** Saving to the album is a download of the picture. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<{ errMsg: string }> {
  if (!requestPermission('android.permission.READ_EXTERNAL_STORAGE')) {
    throw new MediaFailure('saveImageToPhotosAlbum:fail No Permission', PERMISSION_REFUSED)
  }
  const link = document.createElement('a')
  link.href = options.filePath
  // The last non-empty part of the path names the download: '/static/a.png' gives 'a.png', and a
  // path with no such part gives 'image.png'.
  link.download = options.filePath.split(/[/?#]/).filter(Boolean).pop() || 'image.png'
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // Returned once the click is made, without waiting for the download to finish.
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}
