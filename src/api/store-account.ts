import { storeRequest } from '@/request/store-side'
import type { Paged } from '@/request/types'
import type { EvaluationRecord, StoreRecord } from './records'
import type { BankAccount, BankAccountFields, BankEntry } from './wallet'
import { endpoint, type NoFields } from './endpoint'

// The store's own affairs: its bank accounts, its riders' reviews and the dealer's stores.

export const storeAccounts = endpoint<NoFields, BankAccount[]>(storeRequest, '/api/stores_account/index')

/** One account by id; with `id` 0 and `status` 1 the default one, or an empty list without one. */
export const storeAccount = endpoint<{ id: number | string; status?: 1 }, BankAccount | never[]>(
  storeRequest,
  '/api/stores_account/detail',
)

export const saveStoreAccount = endpoint<BankAccountFields, unknown>(storeRequest, '/api/stores_account/add')

export const makeStoreAccountDefault = endpoint<{ id: number | string; status: 1 }, unknown>(
  storeRequest,
  '/api/stores_account/default',
)

export const removeStoreAccount = endpoint<{ id: number | string }, unknown>(
  storeRequest,
  '/api/stores_account/del',
)

/** The banks of the picker, asked with the store's session. */
export const storeBanks = endpoint<NoFields, BankEntry[]>(storeRequest, '/api/bank')

/** The active store's reviews: `status` 0 all, 2 good, 3 bad. */
export const ownStoreReviews = endpoint<{ status: 0 | 2 | 3 }, Paged<EvaluationRecord> | null>(
  storeRequest,
  '/api/store/evaluate_index',
)

export interface DealerStores {
  proxy_stores?: Array<{ store_id?: number | string; stores?: StoreRecord | null } | null> | null
  next_page_url?: string | null
}

/** The stores a dealer oversees. */
export const dealerStores = endpoint<NoFields, DealerStores | null>(storeRequest, '/api/proxy/info')
