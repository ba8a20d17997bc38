import { batteryTrack, riderBattery, sendBatteryCommand, type TrackDay } from '@/api/batteries'
import type { Endpoint } from '@/api/endpoint'
import type { BatteryBinding, BatteryRecord } from '@/api/records'
import { stockBattery, storeBatteryCommand, storeBatteryTrack } from '@/api/store-batteries'
import { isBoughtOut } from '@/common/battery-texts'
import { t } from '@/locale'

/** A battery as the detail, the control and the track draw it, whichever side read it. */
export interface BatteryView {
  battery: BatteryRecord | null
  /** The rider's holding, when someone holds it. */
  binding: BatteryBinding | null
  sn: string
  /** Where the running time and distances stand: the holding's on the rider's side. */
  totals: Pick<BatteryRecord, 'total_time' | 'total_km' | 'total_km_day'> | null
  holding: { text: string; bgType: 'error' | 'primary' | 'warning' }
  deposit: string
  end: string
}

export interface CommandFields {
  id: number
  /** 5 allows discharging, 6 stops it. */
  code: number
  code_custom: string
}

/**
 * Whose battery screens these are: the rider's and the store's read the same battery through
 * their own endpoints and session, and word its holding from their own records.
 */
export interface BatterySide<R> {
  /** The battery of `id`; null when the reply holds none (an empty list). */
  detail(id: number): Promise<R | null>
  /** Read inside a computed value, so that its texts follow the language. */
  view(record: R): BatteryView
  command: Endpoint<CommandFields, unknown>
  track: Endpoint<{ id: number; days: string }, TrackDay | never[]>
  /** Without a battery the control stays with both switches disabled, or says so and leaves. */
  controlWithout: 'stay' | 'leave'
}

/** A reply's record, or null for the empty list (or nothing) the server sends without one. */
export function recordOf<R extends object>(data: R | never[] | null | undefined): R | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null
}

export const RIDER_BATTERY: BatterySide<BatteryBinding> = {
  detail: async (id) => recordOf((await riderBattery({ battery_id: id })).data.data),
  view(binding) {
    const bought = isBoughtOut(binding.param)
    return {
      battery: binding.battery ?? null,
      binding,
      sn: binding.battery_sn ?? '',
      totals: binding,
      holding: bought ? { text: t('maiduan'), bgType: 'primary' } : { text: t('zudian'), bgType: 'error' },
      deposit: bought ? t('maiduan') : String(binding.battery_package_order?.money_deposit ?? '0'),
      end: bought ? t('maiduan') : binding.end_at || '-',
    }
  },
  command: sendBatteryCommand,
  track: batteryTrack,
  controlWithout: 'stay',
}

const RENTED = 2
const SOLD = 5

export const STORE_BATTERY: BatterySide<BatteryRecord> = {
  detail: async (id) => recordOf((await stockBattery({ id })).data.data),
  view(record) {
    const state = Number(record.status_use)
    const binding = record.users_battery_bind ?? null
    return {
      battery: record,
      binding,
      sn: record.sn ?? '',
      totals: record,
      holding:
        state === RENTED
          ? { text: t('zudian'), bgType: 'error' }
          : state === SOLD
            ? { text: t('b16'), bgType: 'primary' }
            : { text: t('b17'), bgType: 'warning' },
      // a rented battery comes with its holding; a figure it lacks reads as missing
      deposit: state === RENTED ? String(binding?.battery_package_order?.money_deposit ?? '-') : '0',
      end: state === RENTED ? binding?.end_at || '-' : state === SOLD ? t('b16') : t('b17'),
    }
  },
  command: storeBatteryCommand,
  track: storeBatteryTrack,
  controlWithout: 'leave',
}
