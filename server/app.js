// @ts-check
// The stand-in server: serves the built app and answers /api/... with in-memory data.
// A test fixture: plain data, stateful enough for the flows the tests walk.
import { createServer } from 'node:http'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
export const projectRoot = resolve(here, '..')

/**
 * @typedef {{ path: string, body: Record<string, any>, raw: Buffer, headers: import('node:http').IncomingHttpHeaders, method: string }} ApiRequest
 * @typedef {{ status?: number, body?: unknown, raw?: string, contentType?: string }} RawReply
 * @typedef {(req: ApiRequest) => unknown | RawReply | Promise<unknown | RawReply>} Handler
 * @typedef {{ kind: '500' | 'code0' | '401' | 'delay' | 'notjson' | 'empty' | 'status', ms?: number, message?: string, msg?: string, status?: number, times?: number }} Fault
 * @typedef {{
 *   post: (path: string, handler: Handler) => void,
 *   store: <T>(name: string, seed: () => T) => () => T,
 *   ok: (data?: unknown, msg?: string, extra?: Record<string, unknown>) => Record<string, unknown>,
 *   refuse: (msg: string) => Record<string, unknown>,
 *   raw: (reply: RawReply) => RawReply,
 *   paged: (rows: unknown[], req: ApiRequest, pathName: string, perPage?: number, extra?: Record<string, unknown>) => Record<string, unknown>,
 * }} Api
 */

const RAW = Symbol('raw')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
}

/** @param {string} root @param {string} relative */
function safeJoin(root, relative) {
  const target = normalize(join(root, relative))
  return target === root || target.startsWith(root + sep) ? target : null
}

/** @param {string} file */
function fileOrNull(file) {
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

/**
 * @param {{ appDir?: string, galleryDir?: string, quiet?: boolean }} [options]
 */
export async function createStandIn(options = {}) {
  const appDir = resolve(options.appDir ?? join(projectRoot, 'dist'))
  const galleryDir = resolve(options.galleryDir ?? join(projectRoot, 'dist-gallery'))
  const imgDir = join(here, 'img')

  /** @type {Map<string, Handler>} */
  const handlers = new Map()
  /** @type {Map<string, { seed: () => unknown, value: unknown }>} */
  const stores = new Map()
  /** @type {Map<string, Fault>} */
  const faults = new Map()
  /** @type {Array<{ path: string, body: Record<string, any>, at: number }>} */
  const log = []

  /** @type {Api} */
  const api = {
    post(path, handler) {
      // two modules answering one path would silently shadow each other
      if (handlers.has(path)) throw new Error(`stand-in: ${path} is registered twice`)
      handlers.set(path, handler)
    },
    store(name, seed) {
      if (!stores.has(name)) stores.set(name, { seed, value: seed() })
      return () => /** @type {any} */ (stores.get(name)).value
    },
    ok(data = null, msg = 'ok', extra = {}) {
      return { code: 1, msg, data, ...extra }
    },
    refuse(msg) {
      return { code: 0, msg, data: null }
    },
    raw(reply) {
      return /** @type {RawReply} */ ({ ...reply, [RAW]: true })
    },
    paged(rows, req, pathName, perPage = 10, extra = {}) {
      const page = Math.max(1, Number(req.body.page) || 1)
      const slice = rows.slice((page - 1) * perPage, page * perPage)
      const more = page * perPage < rows.length
      // the real server names the next page by its full address (a caller may give one already)
      const host = req.headers?.host
      const origin = host && !/^https?:\/\//.test(pathName) ? `http://${host}` : ''
      return {
        code: 1,
        msg: 'ok',
        data: {
          data: slice,
          current_page: page,
          total: rows.length,
          next_page_url: more ? `${origin}${pathName}?page=${page + 1}` : null,
          ...extra,
        },
      }
    },
  }

  const routeDir = join(here, 'routes')
  for (const name of readdirSync(routeDir).sort()) {
    if (!name.endsWith('.js') || name.endsWith('.test.js')) continue
    const mod = await import(pathToFileURL(join(routeDir, name)).href)
    mod.register(api)
  }

  function reset() {
    for (const entry of stores.values()) entry.value = entry.seed()
    faults.clear()
    log.length = 0
  }

  /** @param {import('node:http').IncomingMessage} req */
  function readBody(req) {
    return new Promise((ok, fail) => {
      /** @type {Buffer[]} */
      const chunks = []
      req.on('data', (c) => chunks.push(c))
      req.on('end', () => ok(Buffer.concat(chunks)))
      req.on('error', fail)
    })
  }

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body */
  function sendJson(res, status, body) {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(body))
  }

  /** @param {import('node:http').ServerResponse} res @param {string} file */
  function sendFile(res, file) {
    const type =
      TYPES[/** @type {keyof typeof TYPES} */ (extname(file).toLowerCase())] ?? 'application/octet-stream'
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' })
    res.end(readFileSync(file))
  }

  /** @param {string} path @param {Record<string, any>} body */
  function takeFault(path, body) {
    const fault = faults.get(path) ?? faults.get(String(body.__path ?? ''))
    if (!fault) return null
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) faults.delete(path)
    }
    return fault
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   * @param {URLSearchParams} search
   */
  async function handleApi(req, res, path, search) {
    const raw = await readBody(req)
    /** @type {Record<string, any>} */
    let body = {}
    const type = String(req.headers['content-type'] ?? '')
    if (raw.length && !type.startsWith('multipart/')) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
      }
    }
    // next_page_url carries the page in its query; the body's fields ride along
    for (const [k, v] of search) if (!(k in body)) body[k] = v
    log.push({ path, body, at: Date.now() })

    const fault = takeFault(path, body)
    if (fault) {
      if (fault.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms ?? 1000))
      else if (fault.kind === '500') return sendJson(res, 500, { message: fault.message ?? '服务器错误' })
      else if (fault.kind === 'code0')
        return sendJson(res, 200, { code: 0, msg: fault.msg ?? '操作失败', data: null })
      else if (fault.kind === '401')
        return sendJson(res, 200, { code: 401, msg: fault.msg ?? '请先登录', data: null })
      else if (fault.kind === 'notjson') {
        res.writeHead(fault.status ?? 200, { 'content-type': 'text/html' })
        return res.end('<html>not json</html>')
      } else if (fault.kind === 'empty') {
        res.writeHead(fault.status ?? 200)
        return res.end()
      } else if (fault.kind === 'status')
        return sendJson(res, fault.status ?? 502, { message: 'bad gateway' })
    }

    const handler = handlers.get(path)
    if (!handler) return sendJson(res, 200, { code: 0, msg: `未知接口 ${path}`, data: null })
    const reply = /** @type {any} */ (
      await handler({ path, body, raw, headers: req.headers, method: req.method ?? 'POST' })
    )
    if (reply && reply[RAW]) {
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
      })
      return res.end(reply.raw ?? JSON.stringify(reply.body))
    }
    sendJson(res, 200, reply)
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  async function handleTest(req, res, path) {
    const raw = await readBody(req)
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
    if (path === '/__test/reset') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__test/fault') {
      if (body.clear) faults.delete(body.path)
      else faults.set(body.path, body)
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__test/log') return sendJson(res, 200, log)
    if (path === '/__test/state') {
      const entry = stores.get(String(body.name))
      if (entry && body.value !== undefined) entry.value = body.value
      return sendJson(res, 200, entry ? entry.value : null)
    }
    sendJson(res, 404, { message: 'no such test hook' })
  }

  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', '*')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      return res.end()
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    let path
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain' })
      return res.end('bad address')
    }
    const done = (/** @type {unknown} */ error) => {
      if (!options.quiet) console.error('stand-in server:', error)
      if (!res.headersSent) sendJson(res, 500, { message: 'stand-in server failed' })
      else res.end()
    }
    if (path.startsWith('/__test/')) return void handleTest(req, res, path).catch(done)
    if (path.startsWith('/api/') || path.startsWith('/v1/api/'))
      return void handleApi(req, res, path, url.searchParams).catch(done)

    /** @type {string | null} */
    let file
    if (path.startsWith('/img/') || path.startsWith('/static/')) {
      const rel = path.startsWith('/img/') ? path.slice(5) : path.slice(8)
      const dir = path.startsWith('/img/') ? imgDir : join(projectRoot, 'src', 'static')
      const target = safeJoin(dir, rel)
      file = target && fileOrNull(target)
    } else if (path === '/gallery' || path.startsWith('/gallery/')) {
      const rel = path.slice('/gallery'.length).replace(/^\/?$/, '/gallery.html')
      const target = safeJoin(galleryDir, rel)
      file = target && fileOrNull(target)
    } else {
      const target = safeJoin(appDir, path === '/' ? '/index.html' : path)
      file = target && fileOrNull(target)
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      return res.end('not found')
    }
    sendFile(res, file)
  })

  return {
    server,
    reset,
    faults,
    log,
    /** @param {number} [port] @param {string} [host] */
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((ok) => {
        server.listen(port, host, () => {
          const address = /** @type {import('node:net').AddressInfo} */ (server.address())
          ok(`http://${host}:${address.port}`)
        })
      })
    },
    close() {
      return new Promise((ok) => server.close(() => ok(undefined)))
    },
  }
}
