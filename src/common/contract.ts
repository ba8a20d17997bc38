import { appState } from '@/settings/app-state'
import { downloadFile, openDocument } from '@/platform/document'

/** The address of a file the server names by its path under the server base address. */
export function serverFileUrl(path: string): string {
  return appState.url.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * Downloads a signed lease contract and opens it in the document viewer with its menu. A failed
 * download or a document that cannot be opened shows nothing.
 */
export async function openContract(path: string | null | undefined): Promise<boolean> {
  if (typeof path !== 'string' || path.trim() === '') return false
  try {
    const { tempFilePath, statusCode } = await downloadFile({ url: serverFileUrl(path) })
    if (statusCode !== 200) throw new Error(`downloadFile: status ${statusCode}`)
    await openDocument({ filePath: tempFilePath, showMenu: true })
    return true
  } catch (error) {
    console.error('contract could not be opened:', error instanceof Error ? error.message : String(error))
    return false
  }
}
