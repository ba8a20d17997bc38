// @ts-check
// Picture upload, `/api/uploads`: a multipart form with the file in the field `imgs` and nothing
// else. The reply is `code`, `msg` and the stored `path`, which the stand-in then serves.
import { uploads as uploadStore } from '../fixtures/uploads.js'

const TYPES = /** @type {Record<string, string>} */ ({
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
})

/** @typedef {import('../fixtures/uploads.js').Part} Part */

/**
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {Part[]}
 */
export function multipartParts(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!match) return []
  const boundary = Buffer.from('--' + (match[1] ?? match[2]))
  /** @type {Part[]} */
  const parts = []
  let at = raw.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(boundary, start)
    if (next < 0) break
    // each part sits between the CRLF after its boundary and the CRLF before the next one
    const part = raw.subarray(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      parts.push({
        name: /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/i.exec(head)?.[1],
        type: (/content-type:\s*([^\r\n;]+)/i.exec(head)?.[1] ?? '').trim().toLowerCase(),
        data: part.subarray(headEnd + 4),
      })
    }
    at = next
  }
  return parts
}

/** @param {import('../app.js').Api} api */
export function register(api) {
  const uploads = uploadStore(api)
  // a reset starts the numbering again, while the server keeps the paths it has registered
  const served = new Set()

  /** @param {string} path */
  function serve(path) {
    if (served.has(path)) return
    served.add(path)
    api.post(path, () => {
      const file = uploads().files[path]
      if (!file) return api.raw({ status: 404, raw: 'not found', contentType: 'text/plain' })
      return api.raw({ status: 200, raw: /** @type {any} */ (file.data), contentType: file.type })
    })
  }

  api.post('/api/uploads', (req) => {
    const parts = multipartParts(req.raw, String(req.headers['content-type'] ?? ''))
    const file = parts.find((part) => part.name === 'imgs' && part.filename !== undefined)
    if (!file || !file.data.length) return { code: 0, msg: '请选择要上传的图片' }
    const ext = TYPES[file.type]
    if (!ext) return { code: 0, msg: '只能上传图片' }
    const state = uploads()
    state.count += 1
    const path = `/api/uploads/files/${state.count}.${ext}`
    state.files[path] = file
    serve(path)
    return { code: 1, msg: '上传成功', path }
  })
}
