import { serverConfig, type ServerConfig } from '@/api/content'
import { appState } from '@/settings/app-state'
import { replyRecord } from '@/request/reply-data'

export type { ServerConfig }

/** The server's configuration, read once per run and then kept in the global data. */
export async function fetchConfig(): Promise<ServerConfig> {
  if (appState.config) return appState.config as ServerConfig
  try {
    const config = replyRecord(await serverConfig({}, true))
    appState.config = config
    return config
  } catch {
    return Promise.reject(false)
  }
}
