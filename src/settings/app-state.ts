import { reactive } from 'vue'
import { imageUrl, serverUrl } from './addresses'

/** What the running app keeps for every layer: the two base addresses, the server's config,
 * the last known position and the screen facts. */
export interface AppState {
  url: string
  img: string
  config: Record<string, unknown> | null
  lat: number
  lon: number
  /** The battery dictionaries (models, voltages, capacities), each read once per run. */
  xh: unknown[] | null
  v: unknown[] | null
  ah: unknown[] | null
  screenHeight?: number
  screenWidth?: number
  statusBarHeight?: number
  xBarHeight?: number
  platform?: 'ios' | 'android'
  brand?: string
  model?: string
  ratio?: number
}

function initial(): AppState {
  return { url: serverUrl(), img: imageUrl(), config: null, lat: 0, lon: 0, xh: null, v: null, ah: null }
}

export const appState = reactive<AppState>(initial())

/** Back to the values of a fresh start (tests). */
export function resetAppState(): void {
  for (const key of Object.keys(appState)) delete (appState as unknown as Record<string, unknown>)[key]
  Object.assign(appState, initial())
}
