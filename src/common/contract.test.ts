/*
 * Checks how a contract's path becomes an address and when openContract reports success. Only the
 * global fetch is replaced, so the real download and viewer code work on a made-up Response, and
 * documentViewer.current tells whether a document is open. The stub and the viewer outlive a test,
 * so both are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appState } from '@/settings/app-state'
import { closeDocument, documentViewer } from '@/platform/document'
import { openContract, serverFileUrl } from './contract'

function serveFile(status: number, type: string) {
  // `_url` is declared though unused, so that the recorded calls are typed with the argument a
  // test reads.
  const fetcher = vi.fn(async (_url: string) => new Response(new Blob(['%PDF-1.4'], { type }), { status }))
  vi.stubGlobal('fetch', fetcher)
  return fetcher
}

afterEach(() => {
  vi.unstubAllGlobals()
  closeDocument()
})

describe('opening a signed contract', () => {
  it('joins the path under the server base address with one slash', () => {
    // Trailing slashes are stripped as in serverFileUrl, so the test holds whichever way the
    // configured address ends.
    const base = appState.url.replace(/\/+$/, '')
    expect(serverFileUrl('/img/contract/a.pdf')).toBe(base + '/img/contract/a.pdf')
    expect(serverFileUrl('img/contract/a.pdf')).toBe(base + '/img/contract/a.pdf')
  })

  it('downloads the document and opens it in the viewer with its menu', async () => {
    const fetcher = serveFile(200, 'application/pdf')
    expect(await openContract('/img/contract/lease-901.pdf')).toBe(true)
    expect(String(fetcher.mock.calls[0]![0])).toMatch(/\/img\/contract\/lease-901\.pdf$/)
    expect(documentViewer.current).toMatchObject({ kind: 'pdf', showMenu: true })
  })

  it.each([
    ['a missing file', 404, 'application/pdf'],
    ['a page that would run in the app', 200, 'text/html'],
  ])('shows nothing for %s', async (_name, status, type) => {
    // The 404 fails openContract's own status check if the download resolves; the HTML page has
    // status 200, so its refusal has to come from the document functions.
    serveFile(status, type)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await openContract('/img/contract/x')).toBe(false)
    expect(documentViewer.current).toBeNull()
  })

  it('shows nothing when the download does not arrive, and asks nothing without a path', async () => {
    const fetcher = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    vi.stubGlobal('fetch', fetcher)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await openContract('/img/contract/x.pdf')).toBe(false)
    expect(await openContract('')).toBe(false)
    // The single call belongs to the first path; the empty one returns before downloadFile.
    expect(fetcher).toHaveBeenCalledTimes(1)
  })
})
