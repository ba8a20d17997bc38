import type { Endpoint, NoFields } from '@/api/endpoint'
import { batteryCapacities, batteryModels, batteryVoltages } from '@/api/stores'
import type { DictionaryEntry } from '@/api/records'
import { appState } from '@/settings/app-state'

// The battery dictionaries, each read once per run and then kept in the global data. A list
// once held (an empty one too) is never asked for again; calls while the first read is under
// way share it.

type Field = 'xh' | 'v' | 'ah'

function cachedList(field: Field, read: Endpoint<NoFields, DictionaryEntry[] | null>) {
  let pending: Promise<DictionaryEntry[]> | null = null
  return (): Promise<DictionaryEntry[]> => {
    const held = appState[field] as DictionaryEntry[] | null
    if (Array.isArray(held)) return Promise.resolve(held)
    pending ??= read({}, true)
      .then((res) => {
        const list = Array.isArray(res.data.data) ? res.data.data : []
        appState[field] = list
        return list
      })
      .catch(() => Promise.reject(false))
      .finally(() => (pending = null))
    return pending
  }
}

/** Battery models (`xh`). */
export const getModelList = cachedList('xh', batteryModels)
/** Battery voltages (`v`). */
export const getVoltageList = cachedList('v', batteryVoltages)
/** Battery capacities (`ah`). */
export const getCapacityList = cachedList('ah', batteryCapacities)
