import { storeRequest } from '@/request/store-side'
import type { Paged } from '@/request/types'
import { endpoint, type NoFields } from './endpoint'
import type { BatteryPackage } from './records'

// The packages the active store defines: the lists by state, enabling and disabling, one
// package, the package types and the save that creates (`id` 0) or changes a package.

/** 1 enabled, 0 disabled. */
export type PackageState = 0 | 1

export const storePackages = endpoint<{ status: PackageState }, Paged<BatteryPackage> | null>(
  storeRequest,
  '/api/store/battery_package_index',
)

export const setPackageState = endpoint<{ id: number; status: PackageState }, unknown>(
  storeRequest,
  '/api/store/battery_package_status',
)

export const storePackage = endpoint<{ id: number }, BatteryPackage | null>(
  storeRequest,
  '/api/store/battery_package_detail',
)

/** A package type: a chip of the form's top row. */
export interface PackageAttr {
  id: number
  name?: string
}

export const packageAttrs = endpoint<NoFields, PackageAttr[] | null>(
  storeRequest,
  '/api/store/battery_package_attr',
)

/** What the form saves: ids as chosen, amounts and months as typed (a loaded 0 stays a number). */
export interface PackageForm {
  id: number
  name: string
  nums: string
  attr_id: number
  item_id: number
  voltage_id: number
  condition_refund: number
  money: string | number
  money_now: string | number
  money_deposit: string | number
  deposit_overdue: string | number
  infos: string
  status: number
}

export const savePackage = endpoint<PackageForm, unknown>(storeRequest, '/api/store/battery_package_add')
