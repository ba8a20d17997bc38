import type { ApiResponse, RequestFields } from '@/request/types'

// Every server call of the app is one endpoint here: its address, the side it goes through and
// the shapes of its fields and reply, written once. Pages call the endpoint, never an address.

/** `userRequest`, `storeRequest` or a request of the same shape. */
export type RequestFn = <T>(path: string, fields?: RequestFields, silent?: boolean) => Promise<ApiResponse<T>>

/** Fields of an endpoint that takes none of its own (the side still sends the session). */
export type NoFields = Record<never, never>

type CallArgs<F> = NoFields extends F ? [fields?: F, silent?: boolean] : [fields: F, silent?: boolean]

export interface Endpoint<F extends object, R> {
  (...args: CallArgs<F>): Promise<ApiResponse<R>>
  /** The server's address, for the log and for tests. */
  readonly path: string
  /** The same request sent to an address the server named (a paged list's next page). */
  at(address: string, fields?: F, silent?: boolean): Promise<ApiResponse<R>>
  /** The call with its fields always given: for helpers generic over the endpoint. */
  send(fields: F, silent?: boolean): Promise<ApiResponse<R>>
}

/**
 * An endpoint on the given side: `endpoint<Fields, Reply>(userRequest, '/api/...')`. `R` is the
 * reply's `data`; the reply's `code` and `msg` are handled by the side's request.
 */
export function endpoint<F extends object, R>(request: RequestFn, path: string): Endpoint<F, R> {
  const send = (address: string, fields?: F, silent?: boolean) =>
    request<R>(address, fields as RequestFields | undefined, silent)
  const call = (...args: CallArgs<F>) => send(path, ...(args as [F?, boolean?]))
  return Object.assign(call, {
    path,
    at: send,
    send: (fields: F, silent?: boolean) => send(path, fields, silent),
  })
}
