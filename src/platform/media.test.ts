/*
 * Runs the picking flow with a fake picker in place of the file chooser, and checks which files
 * come back and which code a failed picking carries. The picker, device profile and permission
 * choices are module state shared by the tests, so they are reset after each one.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { dialogs } from './dialogs'
import { chooseImage, imagePreview, previewImage, setImagePicker, type ImageSource } from './media'
import { permissionChoices } from './permissions'
import { setDeviceProfile } from './system'
import { readTempFile } from './temp-files'

afterEach(() => {
  setImagePicker(null)
  setDeviceProfile(null)
  for (const key of Object.keys(permissionChoices)) delete permissionChoices[key]
})

/**
 * The content is the file's own name, so reading a temporary path back tells which picture it
 * holds.
 */
const photo = (name: string) => new File([name], name, { type: 'image/jpeg' })

/**
 * Ignores the count, so it can return more files than were asked for.
 */
function picker(files: File[]) {
  const pick = vi.fn(async (_source: ImageSource, _count: number) => files)
  setImagePicker(pick)
  return pick
}

it('hands over temporary paths of the picked files, no more than asked for', async () => {
  const pick = picker([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
  // Asking for the original alone skips compression, which keeps the bytes readable as 'b.jpg'
  // below.
  const result = await chooseImage({ count: 2, sizeType: ['original'], sourceType: ['album'] })
  expect(pick).toHaveBeenCalledWith('album', 2)
  expect(result.tempFilePaths).toHaveLength(2)
  expect(await (await readTempFile(result.tempFilePaths[1]!)).text()).toBe('b.jpg')
})

it('offers camera and album when both may be used; tapping beside the sheet cancels with code 12', async () => {
  const pick = picker([photo('a.jpg')])
  const choosing = chooseImage({ sizeType: ['original'] })
  // The choosing stays pending until the sheet is answered, so it is not awaited before the sheet
  // is open.
  await vi.waitFor(() => expect(dialogs.actionSheet?.itemList).toHaveLength(2))
  dialogs.actionSheet!.answer(-1)
  await expect(choosing).rejects.toMatchObject({ code: 12 })
  expect(pick).not.toHaveBeenCalled()
})

it('a chooser closed without a picture cancels with code 12', async () => {
  picker([])
  await expect(chooseImage({ sourceType: ['camera'] })).rejects.toMatchObject({ code: 12 })
})

it('a camera permission switched off on Android fails with code 2, without opening the chooser', async () => {
  setDeviceProfile({ platform: 'android' })
  permissionChoices['android.permission.CAMERA'] = false
  const pick = picker([photo('a.jpg')])
  await expect(chooseImage({ sourceType: ['camera'] })).rejects.toMatchObject({ code: 2 })
  expect(pick).not.toHaveBeenCalled()
})

it('previews from the picture named as current', () => {
  previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png' })
  expect(imagePreview).toMatchObject({ open: true, index: 1 })
})
