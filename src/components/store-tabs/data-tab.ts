import { ref, shallowRef } from 'vue'
import { useFaultHandling } from '@/common/fault-handling'
import { fetchStore } from '@/common/loaders'
import { readSessionKey } from '@/request/session'
import {
  faultReports,
  storeRanking,
  storeStats,
  type RankingEntry,
  type RealFigures,
  type StockCounts,
  type StockKey,
} from '@/api/store-console'
import type { FaultReport } from '@/api/records'
import { ringTotal, type RingEntry } from './ring'

export type { RankingEntry, RealFigures, StockCounts, StockKey }

// The data tab's state and loads. Its loads run side by side; each fills its own block, and a
// reply that a later load of the same block overtook is dropped, so the figures always belong to
// the chip that is lit and a handled report never comes back.

/** 0 total, 1 day, 2 month, 3 year. */
export type Period = 0 | 1 | 2 | 3
export type StoreRole = 'boss' | 'staff'

export const PERIOD_CHIPS: ReadonlyArray<{ text: string; period: Period }> = [
  { text: '日', period: 1 },
  { text: '月', period: 2 },
  { text: '年', period: 3 },
  { text: '总', period: 0 },
]

export type StockState = 1 | 2 | 3 | 4 | 5 | 6
/** The stock list's tab of a state: the state minus 1. */
export type StockTab = 0 | 1 | 2 | 3 | 4 | 5

export const stockTab = (state: StockState): StockTab => (state - 1) as StockTab

/** The stock tiles in the order shown; `state` n opens the stock list at tab n − 1. */
export const STOCK_TILES: ReadonlyArray<{ key: StockKey; state: StockState; label: string; icon: string }> = [
  { key: 'status_1', state: 1, label: 'g.t12', icon: '/static/k1.png' },
  { key: 'status_6', state: 6, label: 'g.t13', icon: '/static/k2.png' },
  { key: 'status_5', state: 5, label: 'g.t14', icon: '/static/k3.png' },
  { key: 'status_2', state: 2, label: 'g.t15', icon: '/static/k4.png' },
  { key: 'status_3', state: 3, label: 'g.t16', icon: '/static/k5.png' },
  { key: 'status_4', state: 4, label: 'g.t17', icon: '/static/k6.png' },
]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Tells apart the loads of one block: only the reply to the newest one is taken. */
function turns(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}

export function useDataTab() {
  const role = ref<StoreRole>('staff')
  const period = ref<Period>(0)
  /** Null until the first statistics reply. */
  const real = shallowRef<RealFigures | null>(null)
  const stock = shallowRef<StockCounts | null>(null)
  const chart = shallowRef<RingEntry[]>([])
  const chartTotal = ref(0)
  const pending = shallowRef<FaultReport | null>(null)
  const pendingCount = ref<number | string>(0)
  const ranking = shallowRef<Array<RankingEntry | null>>([])
  const busy = ref(0)
  const statsTurn = turns()
  const pendingTurn = turns()
  const rankingTurn = turns()

  async function loadStats(): Promise<void> {
    const current = statsTurn()
    const res = await storeStats({ param: period.value })
    if (!current()) return
    const data = isRecord(res.data.data) ? res.data.data : {}
    real.value = isRecord(data.data_real) ? data.data_real : {}
    stock.value = isRecord(data.battery_status) ? data.battery_status : null
    const uses = data.battery_use_rate
    if (!Array.isArray(uses)) return
    chart.value = uses.map((entry) => (isRecord(entry) ? { ...entry } : null)).filter((e) => e !== null)
    chartTotal.value = ringTotal(chart.value)
  }

  async function loadPending(): Promise<void> {
    const current = pendingTurn()
    const res = await faultReports({ status: 0 })
    if (!current()) return
    const page = res.data.data
    const first = Array.isArray(page?.data) ? page.data[0] : undefined
    pending.value = isRecord(first) ? first : null
    pendingCount.value = page?.total ?? 0
  }

  async function loadRanking(): Promise<void> {
    const current = rankingTurn()
    const res = await storeRanking()
    if (!current()) return
    ranking.value = Array.isArray(res.data.data) ? res.data.data : []
  }

  // a rejected load has been reported by the request function; its block keeps what it showed
  const quietly = (load: Promise<void>): void => void load.catch(() => {})
  const faults = useFaultHandling({ reload: () => quietly(loadPending()), busy })

  /** Reloads every block: the store record, the figures, the pending report and a dealer's ranking. */
  function getQuery(): void {
    quietly(fetchStore(true).then(() => undefined))
    quietly(loadStats())
    quietly(loadPending())
    role.value = readSessionKey('ide') === 'boss' ? 'boss' : 'staff'
    if (role.value === 'boss') quietly(loadRanking())
  }

  /** A chip reloads the figures only, the lit chip included. */
  function choosePeriod(next: Period): void {
    period.value = next
    quietly(loadStats())
  }

  /** Marks the pending report for maintenance or as abnormal, then shows the next open one. */
  async function handlePending(): Promise<void> {
    if (pending.value) await faults.handle(pending.value, ['b27', 'b28'])
  }

  return {
    role,
    period,
    real,
    stock,
    chart,
    chartTotal,
    pending,
    pendingCount,
    ranking,
    busy,
    getQuery,
    choosePeriod,
    handlePending,
  }
}
