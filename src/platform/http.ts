// The HTTP client: a POST with a JSON body with a time-out (uploads: http-upload.ts). The transport
// underneath is swappable so that tests can answer requests themselves.

import { holdStepsFor } from './drawn-later'
import { callingPage } from './page-context'

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body read as JSON when it is JSON, else its text ('' when empty). */
  data: T
  header: Record<string, string>
}

export interface TransportReply {
  status: number
  text: string
  header: Record<string, string>
}

export interface HttpTransport {
  send(
    url: string,
    init: { body: string | FormData; headers: Record<string, string> },
    signal: AbortSignal,
  ): Promise<TransportReply>
}

/** A request that got no response: unreachable, refused or timed out. */
export class HttpFailure extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

// XHR rather than fetch: its load event brings the whole body in the task that finishes it, where
// fetch's reply and its body reading resolve in tasks of their own, each waiting behind a frame
const xhrTransport: HttpTransport = {
  send(url, init, signal) {
    return new Promise<TransportReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value)
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, header: readHeaders(xhr) })
      xhr.onerror = () => reject(new Error('network error'))
      xhr.onabort = () => reject(new Error('aborted'))
      if (signal.aborted) return reject(new Error('aborted'))
      signal.addEventListener('abort', () => xhr.abort(), { once: true })
      xhr.send(init.body)
    })
  },
}

function readHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return header
}

let transport: HttpTransport = xhrTransport

export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? xhrTransport
}

export function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Sends through the current transport; the time-out aborts the task, so a late answer is dropped. */
export function sendWithTimeout(
  task: string,
  timeout: number,
  url: string,
  init: { body: string | FormData; headers: Record<string, string> },
): Promise<TransportReply> {
  const controller = new AbortController()
  const page = callingPage()
  const firstFrame = page?.beingDrawn ?? false
  const reply = new Promise<TransportReply>((resolve, reject) => {
    const send = (): void => {
      const timer = setTimeout(() => {
        controller.abort()
        reject(new HttpFailure(`${task}:fail timeout`))
      }, timeout)
      transport.send(url, init, controller.signal).then(
        (reply) => {
          clearTimeout(timer)
          resolve(reply)
        },
        (error: unknown) => {
          clearTimeout(timer)
          reject(new HttpFailure(`${task}:fail ${describe(error)}`))
        },
      )
    }
    // a page being drawn sends once its first frame is on screen (see PageContext.whenDrawn)
    if (firstFrame) page!.whenDrawn(send)
    else send()
  })
  // what a page opens with is drawn as it comes, ahead of what is drawn ahead
  if (firstFrame) holdStepsFor(reply)
  return reply
}

function readBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface RequestOptions {
  url: string
  data: Record<string, unknown>
  timeout: number
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  const reply = await sendWithTimeout('request', options.timeout, options.url, {
    body: JSON.stringify(options.data),
    headers: { 'content-type': 'application/json' },
  })
  return { statusCode: reply.status, data: readBody(reply.text) as T, header: reply.header }
}
