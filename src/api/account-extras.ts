import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint, type NoFields } from './endpoint'

// The rider's account beside his record: feedback, the invite poster, the system messages and the
// customer-service entries.

export interface FeedbackFields {
  contents: string
  /** Picture paths, possibly none. */
  imgs: string[]
  /** "软件bug" or "账号问题", whatever the app's language. */
  name_cate: string
  mobile: string | undefined
}

export const sendFeedback = endpoint<FeedbackFields, null>(userRequest, '/api/suggest')

/** The poster's path under the image base address, in `data`. */
export interface PosterReply {
  data?: string | null
}

export const invitePoster = endpoint<NoFields, PosterReply | string | null>(
  userRequest,
  '/api/poster/generate',
)

/** A message from the server to the rider, as the list shows it. */
export interface SystemMessage {
  id: number
  name?: string
  intro?: string
  /** 0 while not read yet. */
  is_read?: number | string
  created_at?: string
}

/** One message in full. */
export interface SystemMessageDetail {
  name?: string
  nums_browse?: number | string
  created_at?: string
  /** The body as HTML. */
  contents?: string | null
}

export const systemMessages = endpoint<NoFields, Paged<SystemMessage>>(userRequest, '/api/msg_system/index')
export const systemMessage = endpoint<{ id: number }, SystemMessageDetail | null>(
  userRequest,
  '/api/msg_system/detail',
)

/** A customer-service entry: a title and a plain text. */
export interface ServiceEntry {
  name?: string
  contents?: string
}

export const serviceEntries = endpoint<NoFields, ServiceEntry[] | null>(userRequest, '/api/employ')
