import { userRequest } from '@/request/sides'
import { endpoint, type NoFields } from './endpoint'

// The rider's own record and the changes he makes to it.

type Empty = null | '' | never[]

/** The rider's record, which the session store holds. Only the fields the screens read are named. */
export interface UserRecord {
  id: number | string
  mobile?: string
  nickname?: string
  /** A full picture address. */
  avatar?: string
  /** Wallet balance; may come as text such as "0.00". */
  money?: number | string
  money_deposit?: number | string
  money_income?: number | string
  integral?: number | string
  /** 0 while no pay password is set. */
  is_pwd?: number
  /** 1 once the real-name check has passed. */
  is_auth?: number
  is_soc?: number
  cities_id?: number | string
  cities?: string
  invite_code?: string
  /** Absent until the real-name check has passed. */
  user_auth?: { name?: string; card_id?: string } | Empty
  total_order?: Partial<Record<'status_1' | 'status_2' | 'status_3' | 'status_4', number>>
  total_coupon?: number
  msg_unread?: number
  package_order_default?: Record<string, unknown> | Empty
  battery_default?: Record<string, unknown> | Empty
  [field: string]: unknown
}

export const riderInfo = endpoint<NoFields, UserRecord>(userRequest, '/api/users')

/** The fields of the record a rider changes; only those given change. */
export interface RiderEdit {
  /** The battery holding the my tab shows. */
  battery_default_id?: number
  /** The package order the my tab shows. */
  package_order_default_id?: number
  cities_id?: number | string
  /** 1 turns the low-battery reminder on, 0 off. */
  is_soc?: 0 | 1
  /** A full picture address. */
  avatar?: string
  nickname?: string
}

export const editRider = endpoint<RiderEdit, unknown>(userRequest, '/api/users_edit')
