import { userRequest } from '@/request/sides'
import { storeRequestWithToken, storeSignInRequest } from '@/request/store-side'
import type { StoreRecord } from './records'
import { endpoint, type NoFields, type RequestFn } from './endpoint'
import { storeInfo } from './store-console'

// Signing in: the rider by SMS code, by WeChat or by a phone number WeChat grants; store staff
// and dealers by their account.

export const sendSmsCode = endpoint<{ mobile: string }, unknown>(userRequest, '/api/sms')

/** A rider's sign-in: a session (`token`), or for WeChat without one the `id` to bind a phone to. */
export interface RiderLoginAnswer {
  token?: string
  id?: number | string
}

export type RiderLoginFields =
  | { identity_type: 'mobile'; mobile: string; code: string }
  | { identity_type: 'minis'; code: string; invite_code: string | number; auth_uid?: number | string }

export const riderLogin = endpoint<RiderLoginFields, RiderLoginAnswer | null>(userRequest, '/api/login')

/** Status 1 signs in a store's staff, 0 a dealer. */
export const storeLogin = endpoint<
  { username: string; password: string; status: 0 | 1 },
  { token?: string | number } | null
>(storeSignInRequest, '/api/login/store')

export interface ProxyReply {
  proxy_stores?: Array<{ store_id?: number | string; stores?: StoreRecord } | null>
}

// a sign-in's second step carries the token it has just got, not the stored one
const withToken =
  (token: string | number): RequestFn =>
  (path, fields, silent) =>
    storeRequestWithToken(token, path, fields, silent)

/** The staff account's store, asked with the new token. */
export const signingInStore = (token: string | number) =>
  endpoint<NoFields, StoreRecord | null>(withToken(token), storeInfo.path)

/** The dealer's stores, asked with the new token. */
export const signingInDealerStores = (token: string | number) =>
  endpoint<NoFields, ProxyReply | null>(withToken(token), '/api/proxy/info')
