import { readTempFile } from './temp-files'

// The HTTP client: a POST with a JSON body, and a file upload, each with a time-out. The transport
// underneath is swappable so that tests can answer requests themselves.

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body read as JSON when it is JSON, else its text ('' when empty). */
  data: T
  header: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The body as text, as the platform hands an upload's reply over. */
  data: string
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

const fetchTransport: HttpTransport = {
  async send(url, init, signal) {
    const res = await fetch(url, { method: 'POST', body: init.body, headers: init.headers, signal })
    const header: Record<string, string> = {}
    res.headers.forEach((value, name) => (header[name] = value))
    return { status: res.status, text: await res.text(), header }
  },
}

let transport: HttpTransport = fetchTransport

export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

// The time-out aborts the task, so a late answer is dropped.
function withTimeout(
  task: string,
  timeout: number,
  run: (signal: AbortSignal) => Promise<TransportReply>,
): Promise<TransportReply> {
  const controller = new AbortController()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort()
      reject(new HttpFailure(`${task}:fail timeout`))
    }, timeout)
    run(controller.signal).then(
      (reply) => {
        clearTimeout(timer)
        resolve(reply)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(new HttpFailure(`${task}:fail ${describe(error)}`))
      },
    )
  })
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
  const reply = await withTimeout('request', options.timeout, (signal) =>
    transport.send(
      options.url,
      { body: JSON.stringify(options.data), headers: { 'content-type': 'application/json' } },
      signal,
    ),
  )
  return { statusCode: reply.status, data: readBody(reply.text) as T, header: reply.header }
}

export interface UploadOptions {
  url: string
  /** A temporary file path, as the camera, album or a drawing pad hand it over. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  timeout: number
}

function fileName(file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const ext = /^image\/(\w+)/.exec(file.type)?.[1] ?? 'png'
  return `image.${ext === 'jpeg' ? 'jpg' : ext}`
}

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  let file: Blob
  try {
    file = await readTempFile(options.filePath)
  } catch (error) {
    throw new HttpFailure(`uploadFile:fail ${describe(error)}`)
  }
  const form = new FormData()
  form.append(options.name, file, fileName(file))
  const reply = await withTimeout('uploadFile', options.timeout, (signal) =>
    transport.send(options.url, { body: form, headers: {} }, signal),
  )
  return { statusCode: reply.status, data: reply.text }
}
