import { requestPermission } from '../permissions'
import { openScanSheet } from './sheet'

// The barcode and QR-code scanner. The sheet always offers a field to type the code, so a phone
// whose camera fails (or a browser without one) can still finish the scan.

export interface ScanResult {
  result: string
  scanType: string
  charSet: string
  errMsg: string
}

export interface ScanFailure {
  errMsg: string
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'

/** Resolves with the code read or typed; rejects as the platform does on cancel or refusal. */
export async function scanCode(_options: { onlyFromCamera?: boolean; scanType?: string[] } = {}) {
  if (!requestPermission('android.permission.CAMERA')) {
    throw { errMsg: 'scanCode:fail No Permission' } satisfies ScanFailure
  }
  const answer = await openScanSheet().settled
  if (!answer) throw { errMsg: SCAN_CANCELLED } satisfies ScanFailure
  return {
    result: answer.text,
    scanType: answer.format,
    charSet: 'utf-8',
    errMsg: 'scanCode:ok',
  } satisfies ScanResult
}

export { scanSheet } from './sheet'
