import { serverConfig, type ServerConfig } from '@/api/content'
import { appGlobals } from '@/app/globals'
import { replyRecord } from '@/request/reply-data'

export type { ServerConfig }

/** The server's configuration, read once per run and then kept in the global data. */
export async function fetchConfig(): Promise<ServerConfig> {
  if (appGlobals.config) return appGlobals.config as ServerConfig
  try {
    const config = replyRecord(await serverConfig({}, true))
    appGlobals.config = config
    return config
  } catch {
    return Promise.reject(false)
  }
}
