/** The server's reply to every request. */
export interface ApiReply<T = unknown> {
  /** 1 accepted, 0 refused (`msg` says why), 401 session not valid. */
  code: number
  /** The refusal text; in a payment reply "支付成功" or the platform's payment data. */
  msg: unknown
  /** The error text that comes with HTTP status 500. */
  message?: string
  data: T
}

/** What a request resolves with: the HTTP status and the body. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  data: ApiReply<T>
  header: Record<string, string>
}

/** A list answered in pages; `next_page_url` is null (or missing) on the last page. */
export interface Paged<Row, Stat = unknown> {
  data: Row[]
  next_page_url?: string | null
  total?: number
  stat_data?: Stat
}

export type RequestFields = Record<string, unknown>
