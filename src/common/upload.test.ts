/*
 * Follows one picture from a temporary file through the fake transport to the stored path or the
 * failure toast. Each test gets a fresh file and base address, and checks what was sent together
 * with the loading indicator and toast the rider would see.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { appState } from '@/settings/app-state'
import { dialogs } from '@/platform/dialogs'
import { useFakeTransport, type FakeAnswer } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { saveTempFile } from '@/platform/temp-files'
import { uploadImage } from './upload'

const BASE = 'https://api.orvanto.test'
let picture = ''

beforeEach(() => {
  appState.url = BASE
  // Four bytes are enough, as the upload does not decode the picture; the first test checks that
  // size.
  picture = saveTempFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
})
afterEach(() => {
  setHttpTransport(null)
  vi.useRealTimers()
})

it('sends the file alone in the field imgs, without any session field, and yields the path as sent', async () => {
  // Both tokens are stored so that a session field slipping into the form would show up among its
  // keys.
  setStorageSync('token', 'rider')
  setStorageSync('storeToken', 'store')
  let loadingWhileSending = ''
  // This callback runs while the request is under way, the moment to read the loading title; it is
  // cleared before uploadImage settles.
  const calls = useFakeTransport(() => {
    loadingWhileSending = dialogs.loading?.title ?? ''
    return { body: { code: 1, msg: '上传成功', path: '/uploads/2024/a.png' } }
  })
  await expect(uploadImage(picture)).resolves.toBe('/uploads/2024/a.png')
  expect(calls[0]!.url).toBe(BASE + '/api/uploads')
  const form = calls[0]!.body as FormData
  expect([...form.keys()]).toEqual(['imgs'])
  expect((form.get('imgs') as File).size).toBe(4)
  expect(loadingWhileSending).toBe('正在努力的上传..')
  expect(dialogs.loading).toBeNull()
  expect(dialogs.toast).toBeNull()
})

// The reply's code and path decide, not the HTTP status alone: the 500 still shows its own msg.
// The last three carry no msg, so the fallback text appears.
it.each<[string, FakeAnswer, string]>([
  ['a refusal shows its msg', { body: { code: 0, msg: '图片过大' } }, '图片过大'],
  ['a refusal with a server error status', { status: 500, body: { code: 0, msg: '存储失败' } }, '存储失败'],
  ['a body that is no JSON', { text: '<html>502</html>' }, '上传失败'],
  ['an accepted reply without a path', { body: { code: 1 } }, '上传失败'],
  ['no response at all', 'fail', '上传失败'],
])('%s for 1200 ms and rejects with false, the loading indicator gone', async (_name, answer, text) => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Set before the upload so that the toast's 1200 ms run on the fake clock.
  vi.useFakeTimers()
  useFakeTransport(() => answer)
  await expect(uploadImage(picture)).rejects.toBe(false)
  expect(dialogs.loading).toBeNull()
  expect(dialogs.toast).toMatchObject({ title: text, icon: 'none', mask: true })
  vi.advanceTimersByTime(1199)
  expect(dialogs.toast).not.toBeNull()
  vi.advanceTimersByTime(1)
  expect(dialogs.toast).toBeNull()
})

it('rejects when the file is gone, without sending', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const calls = useFakeTransport()
  // No file was saved under this path, so the upload fails before the transport is called and body
  // stays undefined, which leads to the fallback text.
  await expect(uploadImage('/tmp/nothing.png')).rejects.toBe(false)
  expect(calls).toHaveLength(0)
  expect(dialogs.toast?.title).toBe('上传失败')
})
