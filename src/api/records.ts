// The records that several areas' replies carry, nested in one another: batteries, their holdings,
// orders, packages, stores and reviews. Field names are the server's; amounts are decimal yuan as
// numbers or numeric texts, times are date-time texts shown as received. Any field may be missing
// from a reply: read defensively.

export type Amount = number | string

/** An id and name of a battery model, voltage or capacity. */
export interface DictionaryEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface BmsData {
  soc?: number
  soh?: number
  total_current_now?: number
  total_voltage?: number
  min_temp?: number
  max_temp?: number
  max_cell_voltage?: number
  min_cell_voltage?: number
  max_voltage_diff?: number
  /** Every cell's voltage in mV, in order; 0 marks a position without a cell. */
  voltage_cell?: number[]
  /** Alarm and state flags keyed by their names as the server sends them; 0 or 1. */
  system_status_one?: Record<string, number>
  system_status_two?: Record<string, number>
}

export interface BatteryReport {
  bms_data?: BmsData | null
  bms_data_system?: { capacity_true?: number } | null
  bms_data_system_bt?: { bt_code?: string } | null
}

export interface BatteryRecord {
  id: number
  sn_bms?: string
  sn?: string
  money_now?: Amount
  lat?: number | string
  lon?: number | string
  bms_at?: string
  /** 0 normal, 3 maintenance, 4 abnormal; null when unknown. */
  status_param?: number | null
  /** 1 offline, anything else online. */
  status_bms?: number
  /** Use state in the store's stock, 1 to 7. */
  status_use?: number
  battery_item?: Partial<DictionaryEntry> | null
  battery_voltage?: Partial<DictionaryEntry> | null
  battery_capacity?: Partial<DictionaryEntry> | null
  data_bms?: BatteryReport | null
  total_time?: number | string
  total_km?: number | string
  total_km_day?: number | string
  infos?: string
  users_battery_bind?: BatteryBinding | null
}

/** A store as the rider sees it (list row, detail, or nested in other records). */
export interface StoreSummary {
  id: number
  name?: string
  distance?: number | string
  battery_item?: Array<{ name?: string; battery_count?: number; infos?: string }>
  provinces?: string
  cities?: string
  areas?: string
  address?: string
  grade?: number | string
  contact_mobile?: string
  open_hour?: string
  imgs?: string[]
  lat?: number | string
  lon?: number | string
  battery_voltage?: Array<{ name?: string; battery_count?: number }>
}

/** The rider's holding of one battery. `param` 1 bought out, 2 rented under a package. */
export interface BatteryBinding {
  id: number
  battery_id?: number
  order_id?: number
  store_id?: number
  param?: number
  battery_sn?: string
  /** 1: no report pending; anything else: a report awaits repair. */
  is_abnormal?: number
  total_time?: number | string
  total_km?: number | string
  total_km_day?: number | string
  end_at?: string
  created_at?: string
  data_gps?: { end_at?: string } | null
  battery?: BatteryRecord | null
  battery_item?: Partial<DictionaryEntry> | null
  store?: StoreSummary | null
  battery_package_order?: Partial<PackageOrder> | null
  user?: { nickname?: string; mobile?: string } | null
}

/** 1 waiting for write-off, 2 in use, 3 ended, 4 after-sale or refund. */
export type PackageOrderStatus = 1 | 2 | 3 | 4

export interface EvaluationRecord {
  id?: number
  infos?: string
  imgs?: string[]
  rating_num?: number
  created_at?: string
  user?: { avatar?: string; nickname?: string } | null
}

/** A package that a store defines and a rider buys. */
export interface BatteryPackage {
  id: number
  name?: string
  nums?: number | string
  attr_id?: number
  attr?: { name?: string } | null
  item_id?: number
  battery_item?: { name?: string } | null
  voltage_id?: number
  battery_voltage?: { name?: string } | null
  /** 0 not refundable, 1 refundable while in use. */
  condition_refund?: number
  money?: Amount
  money_now?: Amount
  money_deposit?: Amount
  deposit_overdue?: Amount
  infos?: string
  /** 1 enabled, 0 disabled. */
  status?: number
  store_id?: number
  store?: Pick<StoreSummary, 'id' | 'name'> | null
  created_at?: string
}

export interface PackageOrder {
  id: number
  status?: PackageOrderStatus | number
  created_at?: string
  start_at?: string
  end_at?: string
  unbind_at?: string
  nums?: number | string
  money?: Amount
  money_total?: Amount
  money_deposit?: Amount
  money_renew?: Amount
  renew_num?: number
  deposit_overdue?: Amount
  deposit_overdue_used?: Amount
  condition_refund?: number
  is_evaluate?: number
  evaluate?: EvaluationRecord | null
  contract?: { paths?: string } | null
  store?: StoreSummary | null
  battery_package?: Partial<BatteryPackage> | null
  battery_item?: Partial<DictionaryEntry> | null
  battery_voltage?: Partial<DictionaryEntry> | null
  users_battery?: BatteryBinding | null
  user?: { nickname?: string; mobile?: string } | null
}

/** 1 waiting for write-off, 3 written off, 4 refund. */
export type BatteryOrderStatus = 1 | 3 | 4

export interface BatteryOrder {
  id: number
  status?: BatteryOrderStatus | number
  created_at?: string
  money?: Amount
  money_pay?: Amount
  battery_sn?: string
  battery?: BatteryRecord | null
  battery_item?: Partial<DictionaryEntry> | null
  battery_voltage?: Partial<DictionaryEntry> | null
  battery_capacity?: Partial<DictionaryEntry> | null
  store?: StoreSummary | null
  users_battery?: BatteryBinding | null
  is_evaluate?: number
  evaluate?: EvaluationRecord | null
  user?: { nickname?: string; mobile?: string } | null
}

export interface CityEntry {
  id: number
  name: string
}

export interface FaultReport {
  id: number
  battery_id?: number
  battery_id_u?: number
  name_cate?: string
  infos?: string
  imgs?: string[]
  created_at?: string
  user?: { nickname?: string; mobile?: string } | null
  battery?: { sn_bms?: string; status_param?: number | string | null } | null
  battery_sn?: string
  battery_voltage?: { name?: string } | null
  battery_capacity?: { name?: string } | null
  users_battery?: { param?: number | string; end_at?: string } | null
}

/** The store's record, the `data` of `/api/store/info` or `/api/store/show`. Only the fields the
 * screens read are named; the server sends more. */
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
