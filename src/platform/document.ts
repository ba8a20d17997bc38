import { documentViewer, type DocumentKind, type OpenDocument } from './overlay-state'
import { appConfig } from '@/app.config'
import { readTempFile, saveTempFile } from './temp-files'

// Downloading a file to a temporary file, and opening a document in the app's own viewer over
// the screen (DocumentViewer draws it). Only kinds the browser shows without running them (PDF
// and pictures) are opened; any other kind is refused, as a phone without a viewer for it would.

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

/** A download that got no response: unreachable, refused or timed out. */
export class DownloadFailure extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

/** Resolves with the temporary file and the HTTP status, whatever the status is. */
export async function downloadFile(options: { url: string; timeout?: number }): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? appConfig.networkTimeout.downloadFile)
  try {
    const res = await fetch(options.url, { signal: controller.signal })
    const blob = await res.blob()
    return { tempFilePath: saveTempFile(blob), statusCode: res.status }
  } catch (error) {
    throw new DownloadFailure(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

export { documentViewer }
export type { DocumentKind, OpenDocument }

function kindOf(type: string): DocumentKind | null {
  const mime = type.toLowerCase().split(';')[0]!.trim()
  if (mime === 'application/pdf') return 'pdf'
  if (/^image\/(png|jpeg|gif|webp)$/.test(mime)) return 'image'
  return null
}

export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  const file = await readTempFile(options.filePath)
  const kind = kindOf(file.type)
  if (!kind) throw new Error(`openDocument:fail cannot show a file of type "${file.type}"`)
  documentViewer.current = { filePath: options.filePath, kind, showMenu: options.showMenu ?? false }
}

export function closeDocument(): void {
  documentViewer.current = null
}
