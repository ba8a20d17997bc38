import type { Paged } from '@/request/types'
import { userRequest } from '@/request/sides'
import { endpoint, type NoFields } from './endpoint'

// The rider's account gates: real-name data, pay password, courier addresses and the region lists
// the address form picks from.

/** A rider's courier address. */
export interface DeliveryAddress {
  id: number
  name?: string
  mobile?: string
  provinces_id?: number | string
  provinces?: string
  cities_id?: number | string
  cities?: string
  areas_id?: number | string
  areas?: string
  address?: string
  /** 1 marks the rider's default address. */
  status?: number | string
}

/** One row of a region list. */
export interface RegionEntry {
  id: number
  name: string
}

export interface AddressFields {
  id: number
  name: string
  mobile: string
  provinces_id: number
  provinces: string
  cities_id: number
  cities: string
  areas_id: number
  areas: string
  address: string
  status: 1
}

export interface RealNameFields {
  name: string
  card_id: string
  vehicle_license: string
  driver_license: string
  face_img: string
}

export const setPayPassword = endpoint<{ code: string; password: string }, null>(
  userRequest,
  '/api/users_pwd_set',
)
export const submitRealName = endpoint<RealNameFields, null>(userRequest, '/api/users_auth')

export const addressList = endpoint<NoFields, Paged<DeliveryAddress>>(userRequest, '/api/users_address/index')
/** One address by `id`; with `status` 1 the default one, or an empty list when there is none. */
export const addressDetail = endpoint<{ id: number } | { status: 1 }, DeliveryAddress | never[]>(
  userRequest,
  '/api/users_address/detail',
)
/** `id` 0 adds an address, another id updates that one; `status` 1 makes it the default. */
export const saveAddress = endpoint<AddressFields, null>(userRequest, '/api/users_address/add')
export const makeDefaultAddress = endpoint<{ id: number; status: 1 }, null>(
  userRequest,
  '/api/users_address/default',
)
export const deleteAddress = endpoint<{ id: number }, null>(userRequest, '/api/users_address/del')
/** Moves a goods order waiting for delivery to an address (`is_delivery` 0) or a pickup point (1). */
export const changeGoodsOrderAddress = endpoint<{ id: number; address_id: number; is_delivery: 0 | 1 }, null>(
  userRequest,
  '/api/good_order/address_edit',
)

export const provinceList = endpoint<NoFields, RegionEntry[]>(userRequest, '/api/provinces')
export const cityList = endpoint<{ province_id: number }, RegionEntry[]>(userRequest, '/api/citys')
export const areaList = endpoint<{ city_id: number }, RegionEntry[]>(userRequest, '/api/areas')
export const streetList = endpoint<{ area_id: number }, RegionEntry[]>(userRequest, '/api/streets')
