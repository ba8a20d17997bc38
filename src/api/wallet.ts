import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint, type NoFields } from './endpoint'
import type { PackageOrder } from './records'

// The rider's money: the balance and its log, recharges, points, commission and its withdrawal to
// a bank account, and the deposits of his package orders.

/** A row of the balance log. */
export interface MoneyLogEntry {
  infos?: string
  created_at?: string
  /** 1 income, 2 expense. */
  status?: number | string
  money?: number | string
}

/** The balance log of one direction, 1 income or 2 expense, paged. */
export const moneyLog = endpoint<{ status: 1 | 2 }, Paged<MoneyLogEntry>>(userRequest, '/api/money_log')

/** A row of the points or the commission log. */
export interface RangeLogEntry {
  id?: number | string
  info?: string
  infos?: string
  /** 0 credited, any other value debited; the server spells it so. */
  stuatus?: number | string
  money?: number | string
  created_at?: string
}

/** A log filtered by an optional range of days: empty texts while none is chosen. */
export interface RangeLogFields {
  /** -1 every row. */
  status: number
  start_at: string
  end_at: string
}

export const pointsLog = endpoint<RangeLogFields, Paged<RangeLogEntry>>(userRequest, '/api/integral_log')
export const commissionLog = endpoint<RangeLogFields, Paged<RangeLogEntry>>(userRequest, '/api/income_log')

/** The rider's paid package orders with their deposits, by the day of purchase, paged. */
export const depositLog = endpoint<RangeLogFields, Paged<PackageOrder>>(userRequest, '/api/deposit_log')

/** Refunds a package order's deposit to one of the rider's bank accounts. */
export const refundDeposit = endpoint<{ id: number; account_id: number | string }, unknown>(
  userRequest,
  '/api/battery/package_order_refund',
)

/** One of the server's recharge offers: what is paid and what is given on top. */
export interface RechargeOffer {
  id: number | string
  money?: number | string
  donate?: number | string
}

export const rechargeOffers = endpoint<NoFields, RechargeOffer[]>(userRequest, '/api/recharge/set')

/** The recharge order of an offer, to pay through the platform; its id may come as text. */
export const createRecharge = endpoint<{ id: number | string; pay_type: number }, { id?: number | string }>(
  userRequest,
  '/api/recharge/add',
)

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

/** A bank of the bank picker. */
export interface BankEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

/** An account as the form saves it; `id` 0 adds a new one. */
export interface BankAccountFields {
  id: number | string
  account: string
  name: string
  status: 1
  bank_id: number | string
  bank_name: string
}

export const riderAccounts = endpoint<NoFields, BankAccount[]>(userRequest, '/api/users_account/index')
export const riderAccount = endpoint<{ id: number | string; status?: 1 }, BankAccount | never[]>(
  userRequest,
  '/api/users_account/detail',
)
export const saveRiderAccount = endpoint<BankAccountFields, unknown>(userRequest, '/api/users_account/add')
export const makeRiderAccountDefault = endpoint<{ id: number | string; status: 1 }, unknown>(
  userRequest,
  '/api/users_account/default',
)
export const removeRiderAccount = endpoint<{ id: number | string }, unknown>(
  userRequest,
  '/api/users_account/del',
)
export const riderBanks = endpoint<NoFields, BankEntry[]>(userRequest, '/api/bank')
/** Withdraws commission to one of the rider's accounts. */
export const riderWithdraw = endpoint<{ money: string; account_id: number | string }, unknown>(
  userRequest,
  '/api/users_cash',
)
