import { shallowRef, type ShallowRef } from 'vue'
import { onShow } from '@/platform/page-context'
import { userRequest, type ApiResponse, type RequestFields } from '@/request'
import { maskCardNumber } from './bank-card'

/** A withdrawal bank account, the rider's or the store's. */
export interface BankAccount {
  id: number | string
  /** The holder's name. */
  name?: string
  /** The card number as typed. */
  account?: string
  bank_id?: number | string
  bank_name?: string
  /** 1 marks the owner's default account. */
  status?: number | string
  [field: string]: unknown
}

/** A bank of the bank picker, a row of `/api/bank`. */
export interface BankEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

type SideRequest = <T>(path: string, fields?: RequestFields, silent?: boolean) => Promise<ApiResponse<T>>

/**
 * Whose accounts the bank screens keep: the rider's and the store's differ only in their request
 * function, endpoints, event and pages.
 */
export interface BankSide {
  request: SideRequest
  /** The account endpoints' family: `<accounts>/index`, `/detail`, `/add`, `/default`, `/del`. */
  accounts: string
  /** The withdrawal request. */
  cash: string
  /** Emitted after a save; the account list reloads on it. */
  saved: string
  /** The form's page (adds without a query, edits with `id`) and the list's page. */
  form: string
  list: string
}

export const RIDER_BANK: BankSide = {
  request: userRequest,
  accounts: '/api/users_account',
  cash: '/api/users_cash',
  saved: 'upBankUser',
  form: '/pages/user/my/money/add_bank',
  list: '/pages/user/my/money/bank_list',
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
  const res = await side.request<BankAccount | never[]>(`${side.accounts}/detail`, { status: 1, id: 0 })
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
} {
  const account = shallowRef<BankAccount | null>(null)
  let latest = 0
  async function refresh(): Promise<void> {
    const ticket = ++latest
    try {
      const found = await readDefaultAccount(side)
      if (ticket === latest) account.value = found
    } catch {
      // the request function has shown why; the account held stays
    }
  }
  onShow(() => void refresh())
  return { account, refresh }
}
