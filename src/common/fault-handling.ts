import type { Ref } from 'vue'
import { setStockBatteryState } from '@/api/store-batteries'
import { handleFaultReport } from '@/api/store-console'
import type { FaultReport } from '@/api/records'
import { t } from '@/locale'
import { showActionSheet } from '@/platform/dialogs'
import { useConfirmRun } from './confirm-run'

// What the operator does with a rider's fault report, wherever the report is shown: an open
// report is handled (maintenance or abnormal) and its list reloads; from a handled report the
// battery's state is set (maintenance, abnormal or normal) and nothing reloads, so the card keeps
// the state it read. Taps are ignored while either request runs.

export interface FaultHandlingSetup {
  /** Reloads what shows the open reports after one was handled. */
  reload?: () => void
  /** Counts the requests for the screen's own loading mask. */
  busy?: Ref<number>
}

/** The sheet's two items for an open report: 3 maintenance, 4 abnormal (the data tab names them apart). */
export type HandleItems = readonly [maintenance: string, abnormal: string]

const HANDLE_STATES = [3, 4] as const
const BATTERY_STATES = [3, 4, 7] as const

export function useFaultHandling(setup: FaultHandlingSetup = {}) {
  const runner = useConfirmRun(setup)

  async function choose<S>(keys: readonly string[], states: readonly S[]): Promise<S | undefined> {
    if (runner.busy.value) return undefined
    const { tapIndex } = await showActionSheet({ itemList: keys.map((key) => t(key)) })
    return states[tapIndex]
  }

  /** Handles an open report; resolves whether it was accepted. */
  async function handle(report: FaultReport, items: HandleItems = ['weihu', 'yichang']): Promise<boolean> {
    const state = await choose(items, HANDLE_STATES)
    if (state === undefined) return false
    const done = await runner.run({
      task: () => handleFaultReport({ id: report.id, battery_id_u: report.battery_id_u, status_use: state }),
    })
    return done !== undefined
  }

  /** Sets the state of a handled report's battery (its `battery_id`, not the report's id). */
  async function setBatteryState(report: FaultReport): Promise<boolean> {
    const state = await choose(['weihu', 'yichang', 'zhengchang'], BATTERY_STATES)
    if (state === undefined || report.battery_id === undefined) return false
    const id = report.battery_id
    const done = await runner.run({
      task: () => setStockBatteryState({ id, status_use: state }),
      noReload: true,
    })
    return done !== undefined
  }

  return { busy: runner.busy, handle, setBatteryState }
}
