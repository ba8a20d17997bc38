import { readSessionKey } from './session'
import { dropStoreSession } from './store-session'
import { switchTab } from '@/platform/router'
import { sendRequest, type RequestSide } from './send'
import { MID } from './sides'
import type { ApiResponse, RequestFields } from './types'

// The store side apart from the rider's: the start page asks as a rider and loads none of it.

const storeSide: RequestSide = {
  sessionFields() {
    return { token: readSessionKey('storeToken'), store_id: readSessionKey('sid'), mid: MID }
  },
  dropSession: dropStoreSession,
  afterRejectedSession() {
    setTimeout(() => switchTab('/pages/tablebar_user/box'), 1000)
  },
}

/** The store side's request: sends `storeToken` as `token`, `sid` as `store_id`, and `mid`. */
export function storeRequest<T = unknown>(
  path: string,
  fields?: RequestFields,
  silent = false,
): Promise<ApiResponse<T>> {
  return sendRequest<T>(storeSide, path, fields, silent)
}

const signInSide: RequestSide = { sessionFields: storeSide.sessionFields, dropSession() {}, signIn: true }

/** The store sign-in itself: a rejection is a refusal of the form, not the end of a session. */
export function storeSignInRequest<T = unknown>(
  path: string,
  fields?: RequestFields,
): Promise<ApiResponse<T>> {
  return sendRequest<T>(signInSide, path, fields, false)
}

/**
 * A store request that carries a token not stored yet (a sign-in's second step). The stored
 * session is another one: a rejection of this token removes none of its keys and leaves the screen
 * where it is.
 */
export function storeRequestWithToken<T = unknown>(
  token: string | number,
  path: string,
  fields?: RequestFields,
  silent = false,
): Promise<ApiResponse<T>> {
  const side: RequestSide = {
    sessionFields: () => ({ token, store_id: readSessionKey('sid'), mid: MID }),
    dropSession() {},
  }
  return sendRequest<T>(side, path, fields, silent)
}
