import { shallowRef, type ShallowRef } from 'vue'
import { onShow } from '@/platform/page-context'
import type { Endpoint, NoFields } from '@/api/endpoint'
import {
  makeRiderAccountDefault,
  removeRiderAccount,
  riderAccount,
  riderAccounts,
  riderBanks,
  riderWithdraw,
  saveRiderAccount,
  type BankAccount,
  type BankAccountFields,
  type BankEntry,
} from '@/api/wallet'
import {
  makeStoreAccountDefault,
  removeStoreAccount,
  saveStoreAccount,
  storeAccount,
  storeAccounts,
  storeBanks,
} from '@/api/store-account'
import { storeCashes, storeWithdraw } from '@/api/store-money'
import { fetchStore } from './loaders'
import type { MoneyRequestKind } from './unknown-outcome'
import { maskCardNumber } from './bank-card'

/**
 * Whose accounts the bank screens keep: the rider's and the store's differ only in their
 * endpoints, event and pages.
 */
export interface BankSide {
  /** Every account at once. */
  list: Endpoint<NoFields, BankAccount[]>
  /** One account by id; with `id` 0 and `status` 1 the default one, or an empty list without one. */
  detail: Endpoint<{ id: number | string; status?: 1 }, BankAccount | never[]>
  save: Endpoint<BankAccountFields, unknown>
  makeDefault: Endpoint<{ id: number | string; status: 1 }, unknown>
  remove: Endpoint<{ id: number | string }, unknown>
  /** The banks of the picker. */
  banks: Endpoint<NoFields, BankEntry[]>
  /** A payout of `money` (decimal yuan text) to an account. */
  withdraw: Endpoint<{ money: string; account_id: number | string }, unknown>
  /** Emitted after a save; the account list reloads on it. */
  saved: string
  /** What a payout with no answer may have changed, asked again before a new attempt. */
  createdByPayout: MoneyRequestKind | (() => Promise<unknown>[])
  /** The form's page (adds without `id`, edits with it) and the list's page. */
  formPage: 'pages/user/my/money/add_bank' | 'pages/store/my/money/add_bank'
  listPage: 'pages/user/my/money/bank_list' | 'pages/store/my/money/bank_list'
}

export const RIDER_BANK: BankSide = {
  list: riderAccounts,
  detail: riderAccount,
  save: saveRiderAccount,
  makeDefault: makeRiderAccountDefault,
  remove: removeRiderAccount,
  banks: riderBanks,
  withdraw: riderWithdraw,
  saved: 'upBankUser',
  createdByPayout: 'withdrawal',
  formPage: 'pages/user/my/money/add_bank',
  listPage: 'pages/user/my/money/bank_list',
}

export const STORE_BANK: BankSide = {
  list: storeAccounts,
  detail: storeAccount,
  save: saveStoreAccount,
  makeDefault: makeStoreAccountDefault,
  remove: removeStoreAccount,
  banks: storeBanks,
  withdraw: storeWithdraw,
  saved: 'upStoreBank',
  // a payout moves the store's figure and adds a withdrawal row
  createdByPayout: () => [fetchStore(true), storeCashes.send({ start_at: '', end_at: '' }, true)],
  formPage: 'pages/store/my/money/add_bank',
  listPage: 'pages/store/my/money/bank_list',
}

/** "[bank] **** **** **** 1234": the card outside its edit form shows only its last four digits. */
export function cardLine(account: BankAccount): string {
  const bank = account.bank_name ? `[${account.bank_name}] ` : ''
  return `${bank}${maskCardNumber(account.account) || '-'}`
}

/** "name | [bank] **** **** **** 1234": how a payout account is shown. */
export function accountLine(account: BankAccount): string {
  return `${account.name || '-'} | ${cardLine(account)}`
}

/** An account record fit to pay out to: an object with an id (an empty list means none). */
export function asAccount(data: unknown): BankAccount | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const id = (data as { id?: unknown }).id
  return id === undefined || id === null || id === '' || id === 0 || id === '0' ? null : (data as BankAccount)
}

/** The side's default account now, or null when it has none; rejects when the read fails. */
export async function readDefaultAccount(side: BankSide): Promise<BankAccount | null> {
  const res = await side.detail({ status: 1, id: 0 })
  return asAccount(res.data.data)
}

/**
 * The default account of a payout screen, read again each time the screen shows (an account
 * added in the form or chosen in the list shows on return). An empty reply clears it, so a
 * deleted account is never paid out to; a failed read keeps the one held.
 */
export function useDefaultAccount(side: BankSide): {
  account: Readonly<ShallowRef<BankAccount | null>>
  refresh: () => Promise<void>
  /** The account once the newest read has settled: a send waits for it, never pays the one before. */
  settled: () => Promise<BankAccount | null>
} {
  const account = shallowRef<BankAccount | null>(null)
  let latest = 0
  let pending: Promise<void> = Promise.resolve()
  function refresh(): Promise<void> {
    const ticket = ++latest
    const read = readDefaultAccount(side).then(
      (found) => {
        if (ticket === latest) account.value = found
      },
      () => {
        // the request function has shown why; the account held stays
      },
    )
    pending = read
    return read
  }
  async function settled(): Promise<BankAccount | null> {
    let seen: Promise<void>
    do {
      seen = pending
      await seen
    } while (seen !== pending)
    return account.value
  }
  onShow(() => void refresh())
  return { account, refresh, settled }
}
