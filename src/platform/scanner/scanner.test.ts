/*
 * Checks the scan from both ends: scanCode answered directly through scanSheet, and the mounted
 * ScannerSheet answered by typing or by a faked camera. scanCode opens the sheet and waits on its
 * promise, the test answers through the shared scanSheet.current, and the promise then resolves or
 * rejects. Because that state and the permission choices are shared by the module, they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { permissionChoices } from '../permissions'
import { scanCode, SCAN_CANCELLED } from '.'
import ScannerSheet from './ScannerSheet.vue'
import { scanSheet } from './sheet'

afterEach(() => {
  vi.unstubAllGlobals()
  // Closes a sheet a failed test may have left open, so that the next test starts with none.
  scanSheet.current?.answer(null)
  // The record is emptied in place because the permissions module holds the same object.
  for (const key of Object.keys(permissionChoices)) delete permissionChoices[key]
})

describe('scanCode', () => {
  it('resolves with the code exactly as given, spaces and letters included', async () => {
    const scanning = scanCode()
    // The sheet is already there without an await: scanCode runs synchronously up to the point
    // where it waits for the answer.
    scanSheet.current!.answer({ text: ' BMS 0042-x ', format: 'manual' })
    await expect(scanning).resolves.toMatchObject({ result: ' BMS 0042-x ', errMsg: 'scanCode:ok' })
    expect(scanSheet.current).toBeNull()
  })

  it('rejects as the platform does when the sheet is closed, and when a newer scan takes its place', async () => {
    const first = scanCode()
    // Opening the second sheet answers the first with null, which scanCode turns into the cancel
    // error.
    const second = scanCode()
    await expect(first).rejects.toEqual({ errMsg: SCAN_CANCELLED })
    scanSheet.current!.answer(null)
    await expect(second).rejects.toEqual({ errMsg: SCAN_CANCELLED })
  })

  it('a camera permission switched off for the app fails without opening the sheet', async () => {
    permissionChoices['android.permission.CAMERA'] = false
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail No Permission' })
    expect(scanSheet.current).toBeNull()
  })
})

describe('the scanner sheet', () => {
  it('without a camera says so and takes a typed code; a field of spaces only is no code', async () => {
    const scanning = scanCode()
    const sheet = mount(ScannerSheet, { props: { state: scanSheet.current! }, attachTo: document.body })
    // Lets the sheet's attempt to start the camera settle before its state is read.
    await flushPromises()
    expect(sheet.attributes('data-camera')).toBe('unavailable')
    expect(sheet.find('.scan-sheet-hint').text()).toBe('无法使用相机，请在下方输入编码')
    const input = sheet.find('input')
    await input.setValue('   ')
    expect(sheet.find('.scan-sheet-confirm').attributes('disabled')).toBeDefined()
    // Submitting the form goes around the disabled button, so the sheet must refuse a blank code
    // in its submit handling too.
    await sheet.find('form').trigger('submit')
    expect(scanSheet.current).not.toBeNull()
    await input.setValue('A 1')
    await sheet.find('form').trigger('submit')
    await expect(scanning).resolves.toMatchObject({ result: 'A 1', scanType: 'manual' })
    sheet.unmount()
  })

  it("with the browser's detector, the first code the camera reads answers, and the camera is let go", async () => {
    const stop = vi.fn()
    const stream = new MediaStream()
    // One fake track whose stop() can be watched; releasing the camera stops the tracks that
    // getTracks returns.
    Object.defineProperty(stream, 'getTracks', { value: () => [{ stop }] })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(async () => stream) } })
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        async detect() {
          return [{ rawValue: 'QR-77', format: 'qr_code' }]
        }
      },
    )
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // With readyState 4 the first look calls detect() at once instead of waiting for a frame.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    const scanning = scanCode()
    const sheet = mount(ScannerSheet, { props: { state: scanSheet.current! } })
    await expect(scanning).resolves.toMatchObject({ result: 'QR-77', scanType: 'qr_code' })
    sheet.unmount()
    // Read after the unmount, so it does not tell whether the answer or the unmount released the
    // camera.
    expect(stop).toHaveBeenCalled()
  })
})
