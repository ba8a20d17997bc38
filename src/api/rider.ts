import { userRequest } from '@/request/sides'
import type { UserRecord } from '@/store/records'
import { endpoint, type NoFields } from './endpoint'

// the rider's record and the changes to it that pages outside the account pages make

export const riderInfo = endpoint<NoFields, UserRecord>(userRequest, '/api/users')

/** Changes the rider's record: the city of use, the default package order. */
export const editRider = endpoint<
  { cities_id?: number | string; package_order_default_id?: number },
  unknown
>(userRequest, '/api/users_edit')
