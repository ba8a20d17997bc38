// The two records the session store holds. Only the fields the screens read are named; the
// server sends more.

type Empty = null | '' | never[]

/** The rider's record, the `data` of `/api/users`. */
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

/** The store's record, the `data` of `/api/store/info` or `/api/store/show`. */
export interface StoreRecord {
  /** 0 marks a regional agent's account. */
  status?: number
  /** The id of the store a staff account works for. */
  id_sub?: number | string
  name?: string
  grade?: number | string
  contact_mobile?: string
  provinces?: string
  cities?: string
  areas?: string
  address?: string
  imgs?: string[] | string
  open_hour?: string
  money?: number | string
  money_sold?: number | string
  package_money_sold?: number | string
  package_money_freeze?: number | string
  [field: string]: unknown
}
