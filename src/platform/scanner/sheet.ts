import { reactive } from 'vue'
import { scanSheet, type CameraState, type ScanAnswer, type ScanSheetState } from '../overlay-state'

export type { CameraState, ScanAnswer, ScanSheetState }

// The scanner's sheet: ScannerSheet draws it; the camera fills in what it sees, the user may type
// the code instead. Tests answer it through the typed field, as a user whose camera fails would.

export { scanSheet }

/** Opens the sheet; an open one is cancelled first. Resolves with the code, or null on cancel. */
export function openScanSheet(): { settled: Promise<ScanAnswer | null>; state: ScanSheetState } {
  scanSheet.current?.answer(null)
  let state!: ScanSheetState
  const settled = new Promise<ScanAnswer | null>((resolve) => {
    const answer = (outcome: ScanAnswer | null): void => {
      if (scanSheet.current?.answer !== answer) return
      scanSheet.current = null
      resolve(outcome)
    }
    state = reactive({ camera: 'starting', answer }) as ScanSheetState
    scanSheet.current = state
  })
  return { settled, state }
}
