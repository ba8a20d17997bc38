import { describe, HttpFailure, sendWithTimeout } from './http'
import { readTempFile } from './temp-files'

// A file upload through the HTTP client's transport. Apart from http.ts, so that the start page,
// which uploads nothing, does not load it.

export interface UploadResponse {
  statusCode: number
  /** The body as text, as the platform hands an upload's reply over. */
  data: string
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
  const reply = await sendWithTimeout('uploadFile', options.timeout, options.url, { body: form, headers: {} })
  return { statusCode: reply.status, data: reply.text }
}
