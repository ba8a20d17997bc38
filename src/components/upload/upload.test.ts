/*
 * Mounts the upload grid and plays its flows from the tap to the emitted event. The add tile opens
 * an action sheet, the choice leads through the permission step to the picker, and the picked file
 * is sent before `upImgs` hands up the stored path. The fakes read `held`, `pickerFiles` and
 * `reply` at the time they are called, so a test can change these after the hook has run. `picked`
 * and `sent` record what reached the picker and the transport.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadPicture } from '@/api/uploads'
import { appState } from '@/settings/app-state'
import { dialogs } from '@/platform/dialogs'
import { setHttpTransport, type TransportReply } from '@/platform/http'
import { setImagePicker, type ImageSource } from '@/platform/media'
import { permissionChoices, setPermissionBackend } from '@/platform/permissions'
import { setDeviceProfile } from '@/platform/system'
import Upload from './upload.vue'

// Pictures go up as they are picked, so the compressor is not what these tests look at.
vi.mock('compressorjs', () => ({
  default: class {
    /**
     * Hands the file back unchanged from within the constructor, so the success callback has run
     * before `new` returns.
     */
    constructor(file: File, options: { success(result: Blob): void }) {
      options.success(file)
    }
  },
}))

const CAMERA = 'android.permission.CAMERA'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'

let held: boolean
let picked: ImageSource[]
let pickerFiles: File[]
let sent: Array<{ url: string; body: unknown }>
let reply: Record<string, unknown>

beforeEach(() => {
  setDeviceProfile({ platform: 'android' })
  held = true
  setPermissionBackend({ check: async () => held, openAppSettings: async () => 'openAppSettings:ok' })
  picked = []
  pickerFiles = [new File(['jpeg'], 'shot.jpg', { type: 'image/jpeg' })]
  setImagePicker(async (source) => {
    // Recorded before the files are returned, so a picking that yields nothing still shows which
    // source was asked.
    picked.push(source)
    return pickerFiles
  })
  sent = []
  reply = { code: 1, msg: 'ok', path: '/uploads/2024/a.jpg' }
  setHttpTransport({
    async send(url, init): Promise<TransportReply> {
      sent.push({ url, body: init.body })
      return { status: 200, text: JSON.stringify(reply), header: {} }
    },
  })
})
afterEach(() => {
  setDeviceProfile(null)
  setPermissionBackend(null)
  setImagePicker(null)
  setHttpTransport(null)
  // The choices live in one imported object, so its keys are deleted in place; a refusal set by
  // one test would otherwise still hold in the next.
  for (const key of Object.keys(permissionChoices)) delete permissionChoices[key]
})

async function settle(): Promise<void> {
  // One flush can end before a chain of steps that each wait anew has run out, hence the repeated
  // rounds.
  for (let i = 0; i < 10; i++) await flushPromises()
}
/**
 * `choice` is the index in the sheet: 0 camera, 1 album, -1 for a closed sheet. A dialog that
 * follows is left open for the test to answer.
 */
async function tapAdd(w: VueWrapper, choice: number): Promise<void> {
  await w.find('[data-add]').trigger('click')
  await settle()
  expect(dialogs.actionSheet?.itemList).toEqual(['拍摄', '从相册选择'])
  dialogs.actionSheet!.answer(choice)
  await settle()
}
const pictures = (w: VueWrapper) => w.findAll('[data-picture]')

describe('upload grid', () => {
  it('with no pictures shows the add tile alone, with its captions', () => {
    const w = mount(Upload, { props: { t: '请上传或拍照', tt: '图片' } })
    expect(pictures(w)).toHaveLength(0)
    expect(w.find('[data-add]').text()).toBe('请上传或拍照图片')
    expect(mount(Upload).find('[data-add]').text()).toBe('添加优质图片更吸引人')
  })

  it('draws each path behind the image base address, an empty path with no picture', () => {
    const w = mount(Upload, { props: { imgs: ['/a.png', ''] } })
    expect(pictures(w)).toHaveLength(2)
    expect(pictures(w)[0]!.find('img.n-image-img').attributes('src')).toBe(appState.img + '/a.png')
    // An empty path still keeps its tile and delete control, so positions on screen match those in
    // `imgs`.
    expect(pictures(w)[1]!.find('img.n-image-img').exists()).toBe(false)
    expect(w.findAll('[data-delete]')).toHaveLength(2)
  })

  // `emitted` lists the arguments of each event: `[[1]]` is one event carrying the zero-based
  // index of the second picture, and undefined means the event never came.
  it.each([
    [true, [[1]]],
    [false, undefined],
  ])('deleting the second of three, confirmed %s, reports %j', async (confirm, emitted) => {
    const w = mount(Upload, { props: { imgs: ['/1.png', '/2.png', '/3.png'] } })
    await w.findAll('[data-delete]')[1]!.trigger('click')
    expect(dialogs.modal).toMatchObject({ title: '提示', content: '确定要删除该图片吗?' })
    dialogs.modal!.answer(confirm)
    await settle()
    expect(w.emitted('delImgs')).toEqual(emitted)
  })

  it.each([
    [0, 'camera', CAMERA],
    [1, 'album', ALBUM],
  ])('item %s picks one picture from the %s only and hands up the stored path', async (choice, source) => {
    // Nine pictures are already there, and the add tile still takes another.
    const w = mount(Upload, { props: { imgs: Array.from({ length: 9 }, (_, i) => `/p${i}.png`) } })
    await tapAdd(w, choice)
    expect(picked).toEqual([source])
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe(appState.url + uploadPicture.path)
    const form = sent[0]!.body as FormData
    expect([...form.keys()]).toEqual(['imgs'])
    expect(w.emitted('upImgs')).toEqual([['/uploads/2024/a.jpg']])
  })

  it('a closed sheet ends the action without a word', async () => {
    const w = mount(Upload)
    await tapAdd(w, -1)
    expect(dialogs.modal).toBeNull()
    expect(picked).toEqual([])
    expect(w.emitted()).not.toHaveProperty('upImgs')
  })

  it('declining the explanation picks nothing', async () => {
    // Without the permission held, choosing an item brings up the explanation first, and the
    // picker is reached only past it.
    held = false
    const w = mount(Upload)
    await tapAdd(w, 0)
    expect(dialogs.modal).toMatchObject({ title: '拍摄/相册权限说明' })
    dialogs.modal!.answer(false)
    await settle()
    expect(picked).toEqual([])
    expect(dialogs.modal).toBeNull()
  })

  it('a picking the user backs out of is silent', async () => {
    // An empty list stands for backing out: the album was asked, yet nothing is sent and no dialog
    // appears.
    pickerFiles = []
    const w = mount(Upload)
    await tapAdd(w, 1)
    expect(picked).toEqual(['album'])
    expect(dialogs.modal).toBeNull()
    expect(sent).toHaveLength(0)
    expect(w.emitted('upImgs')).toBeUndefined()
  })

  it.each([
    [0, CAMERA, '获取拍摄权限失败，请手动打开授权'],
    [1, ALBUM, '获取相册权限失败，请手动打开授权'],
  ])(
    'a refused permission (item %s) is answered with the way to the settings',
    async (choice, permission, text) => {
      // The stored refusal alone stops the picking: `held` is still true here.
      permissionChoices[permission] = false
      const w = mount(Upload)
      await tapAdd(w, choice)
      expect(picked).toEqual([])
      expect(dialogs.modal).toMatchObject({ title: '提示', content: text, confirmText: '去设置' })
      expect(w.emitted('upImgs')).toBeUndefined()
    },
  )

  it('a picture the server refuses adds nothing; the server says why', async () => {
    // The HTTP status stays 200; the refusal is the `code` 0 in the body, and its `msg` becomes
    // the toast.
    reply = { code: 0, msg: '图片格式不支持' }
    const w = mount(Upload, { props: { imgs: ['/keep.png'] } })
    await tapAdd(w, 1)
    expect(sent).toHaveLength(1)
    expect(w.emitted('upImgs')).toBeUndefined()
    expect(dialogs.toast?.title).toBe('图片格式不支持')
    expect(pictures(w)).toHaveLength(1)
  })

  it('a second tap while a picture is on its way opens no second sheet', async () => {
    const w = mount(Upload)
    await w.find('[data-add]').trigger('click')
    await settle()
    // The sheet is left unanswered, so the first action is still open at the second tap. `toBe`
    // compares identity: a new sheet object with the same items would fail.
    const first = dialogs.actionSheet
    await w.find('[data-add]').trigger('click')
    await settle()
    expect(dialogs.actionSheet).toBe(first)
  })
})
