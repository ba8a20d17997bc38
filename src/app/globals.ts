import { reactive } from 'vue'
import { imageUrl, serverUrl } from './settings'

/** An id and name of a battery model, voltage or capacity. */
export interface DictionaryEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The App's global data: the two base addresses, a few caches and the screen facts. */
export interface AppGlobals {
  url: string
  img: string
  config: Record<string, unknown> | null
  lat: number
  lon: number
  xh: DictionaryEntry[] | null
  v: DictionaryEntry[] | null
  ah: DictionaryEntry[] | null
  screenHeight?: number
  screenWidth?: number
  statusBarHeight?: number
  xBarHeight?: number
  platform?: 'ios' | 'android'
  brand?: string
  model?: string
  ratio?: number
}

function initial(): AppGlobals {
  return { url: serverUrl(), img: imageUrl(), config: null, lat: 0, lon: 0, xh: null, v: null, ah: null }
}

const globalData = reactive<AppGlobals>(initial())

export function getApp(): { globalData: AppGlobals } {
  return { globalData }
}

export const appGlobals: AppGlobals = globalData

/** Back to the values of a fresh start (tests). */
export function resetAppGlobals(): void {
  for (const key of Object.keys(globalData)) delete (globalData as unknown as Record<string, unknown>)[key]
  Object.assign(globalData, initial())
}
