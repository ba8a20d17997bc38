import type { BatteryRecord } from '@/api/records'

// A battery for sale on the store detail: its charge and state from its own report when the row
// carries one, else the shop window's "100%" and "正常".

export function chargeText(row: BatteryRecord): string {
  const soc = row.data_bms?.bms_data?.soc
  return typeof soc === 'number' && Number.isFinite(soc) ? `${soc}%` : '100%'
}

const STATE_KEYS: Record<number, string> = { 0: 'zhengchang', 3: 'weihu', 4: 'yichang' }

/** The catalogue key of the battery's condition. */
export function stateKey(row: BatteryRecord): string {
  const state = row.status_param
  return (typeof state === 'number' && STATE_KEYS[state]) || 'zhengchang'
}
