import type { MapMarker, MapPolyline } from '@/platform/map/types'
import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import { endpoint } from './endpoint'
import type { CreatedOrder } from './packages'
import type { BatteryBinding, BatteryOrder } from './records'

/** A battery bought outright, or the buy-out of a rented one. */
export const createBatteryOrder = endpoint<Record<string, unknown>, CreatedOrder>(
  userRequest,
  '/api/battery/order',
)

/** The rider's battery orders of one status (1 waiting, 3 written off, 4 refund), paged. */
export const batteryOrders = endpoint<{ status: number }, Paged<BatteryOrder>>(
  userRequest,
  '/api/battery/order_index',
)

/** Cancels a battery order still waiting for its hand-over. */
export const cancelBatteryOrder = endpoint<{ id: number }, unknown>(userRequest, '/api/battery/order_cancel')

/** The batteries the rider holds, paged; `keywords` narrows them by serial number. */
export const riderBatteries = endpoint<{ keywords: string }, Paged<BatteryBinding>>(
  userRequest,
  '/api/battery/user_index',
)

/** The rider's holding of one battery with its last report; an empty list when he holds none. */
export const riderBattery = endpoint<{ battery_id: number }, BatteryBinding | never[]>(
  userRequest,
  '/api/battery/user_detail',
)

/** Gives back a battery bought outright: `id` the holding, `battery_id` its battery. */
export const unbindBattery = endpoint<{ id: number; battery_id: number }, unknown>(
  userRequest,
  '/api/battery/user_unbind',
)

/** A command to a battery the rider holds: `code` 5 allows discharging, 6 stops it. */
export const sendBatteryCommand = endpoint<{ id: number; code: number; code_custom: string }, unknown>(
  userRequest,
  '/api/admin/battery_cmd',
)

export interface Trip {
  start_at?: string
  end_at?: string
  diff_at?: number[]
}

/** One day of a battery's track: its trips, the line it drove and the stops marked on it. */
export interface TrackDay {
  data?: Trip[]
  points?: MapPolyline[]
  marker?: MapMarker[]
}

/** A battery's track on one day (`days` as yyyy-mm-dd); an empty list on a day without one. */
export const batteryTrack = endpoint<{ id: number; days: string }, TrackDay | never[]>(
  userRequest,
  '/api/battery/track',
)

/** A fault report on a battery the rider holds: `id` the holding, `name_cate` the category. */
export const reportBatteryFault = endpoint<
  { id: number; infos: string; imgs: string[]; name_cate: string },
  unknown
>(userRequest, '/api/battery/abnormal_add')

/** A rating of one of the rider's orders: `param` 1 a battery order, 2 a package order. */
export const evaluateOrder = endpoint<
  { param: 1 | 2; id: number; infos: string; imgs: string[]; rating_num: number },
  unknown
>(userRequest, '/api/battery/evaluate_add')
