/*
 * Sends the rider's requests through the shared sender, with the session keys read from storage
 * again at each call.
 */
import { dropRiderSession, readSessionKey } from './session'
import { sendRequest, type RequestSide } from './send'
import type { ApiResponse, RequestFields } from './types'

export const MID = 2

const riderSide: RequestSide = {
  sessionFields() {
    const uid = readSessionKey('uid')
    // The sender spreads the caller's fields after these, so a caller's own `token` wins.
    return { token: readSessionKey('token'), mid: MID, ...(uid === '' ? {} : { uid }) }
  },
  dropSession: dropRiderSession,
}

/** The rider side's request: sends `token`, `uid` (when stored) and `mid`. */
export function userRequest<T = unknown>(
  path: string,
  fields?: RequestFields,
  silent = false,
): Promise<ApiResponse<T>> {
  return sendRequest<T>(riderSide, path, fields, silent)
}
