import { appGlobals } from '@/app/globals'
import { userRequest } from '@/request'
import { replyRecord } from '@/request/reply-data'

export interface ServerConfig {
  /** The usage notes of the packages. */
  tcTips?: string
  /** The customer-service phone number. */
  mobile?: string
  [field: string]: unknown
}

/** The server's configuration, read once per run and then kept in the global data. */
export async function fetchConfig(): Promise<ServerConfig> {
  if (appGlobals.config) return appGlobals.config as ServerConfig
  try {
    const config = replyRecord(await userRequest<ServerConfig>('/api/configs', {}, true))
    appGlobals.config = config
    return config
  } catch {
    return Promise.reject(false)
  }
}
