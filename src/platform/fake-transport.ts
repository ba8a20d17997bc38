import { setHttpTransport, type TransportReply } from './http'

// A transport for unit tests: records every request and answers it from the test's handler.

export interface FakeCall {
  url: string
  /** The JSON body read back, or the upload's form. */
  body: Record<string, unknown> | FormData
  signal: AbortSignal
}

/** A reply (`text` wins over `body`), 'fail' for no response, 'hang' for one that never comes. */
export type FakeAnswer = { status?: number; body?: unknown; text?: string } | 'fail' | 'hang'

export function useFakeTransport(
  answer: (call: FakeCall) => FakeAnswer = () => ({ body: { code: 1, data: null } }),
): FakeCall[] {
  const calls: FakeCall[] = []
  setHttpTransport({
    send(url, init, signal) {
      const body =
        typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : init.body
      const call = { url, body, signal }
      calls.push(call)
      const reply = answer(call)
      if (reply === 'hang') return new Promise<TransportReply>(() => {})
      if (reply === 'fail') return Promise.reject(new TypeError('Failed to fetch'))
      const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
      return Promise.resolve({ status: reply.status ?? 200, text, header: {} })
    },
  })
  return calls
}

/** The JSON body of a recorded request. */
export function jsonBody(call: FakeCall | undefined): Record<string, unknown> {
  if (!call || call.body instanceof FormData) throw new Error('not a JSON request')
  return call.body
}
