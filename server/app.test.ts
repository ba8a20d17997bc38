// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useStandIn } from './test-stand-in.js'

const stand = useStandIn({ reset: false })

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(path: string): Promise<number> {
  const { port } = new URL(stand.base)
  return new Promise((resolve, reject) => {
    // Only the status matters; resume() drains the unread body so the connection is not left
    // waiting on it.
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.end()
  })
}

describe('stand-in server', () => {
  // The server's URL parser folds both ".." and "%2e%2e", so the first two paths become /app.js
  // and are looked up in the built app's folder. "..%2f" survives parsing and turns into "../"
  // only on decoding, where safeJoin sees the target leave src/static and yields null. The last
  // path is a broken escape: decodeURIComponent throws, hence 400.
  it.each([
    ['/img/../app.js', 404],
    ['/img/%2e%2e/app.js', 404],
    ['/static/..%2f..%2fpackage.json', 404],
    ['/%E0%A4%A', 400],
  ])('serves nothing outside its folders: %s', async (path, status) => {
    expect(await rawGet(path)).toBe(status)
  })

  it('injects a fault for a path a given number of times', async () => {
    const post = () => fetch(stand.base + '/api/configs', { method: 'POST', body: '{}' })
    // With times 1 the first matching request brings the count to 0 and deletes the fault, so the
    // second post reaches the real handler.
    await fetch(stand.base + '/__test/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/api/configs', kind: 'code0', msg: '库存不足', times: 1 }),
    })
    expect(await (await post()).json()).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await (await post()).json()).toMatchObject({ code: 1 })
  })

  it("names a list's next page by its full address, and posting there gives that page", async () => {
    const first = await (
      await fetch(stand.base + '/api/gallery/list', { method: 'POST', body: '{"per_page":2}' })
    ).json()
    expect(first.data.next_page_url).toBe(stand.base + '/api/gallery/list?page=2')
    // The body names no page, so the server copies page=3 from the query into it.
    const last = await (
      await fetch(stand.base + '/api/gallery/list?page=3', { method: 'POST', body: '{"per_page":2}' })
    ).json()
    expect(last.data).toMatchObject({ current_page: 3, next_page_url: null })
  })
})
