import { userRequest } from '@/request/sides'
import type { CreatedOrder } from './packages'
import { endpoint } from './endpoint'

/** A battery bought outright, or the buy-out of a rented one. */
export const createBatteryOrder = endpoint<Record<string, unknown>, CreatedOrder>(
  userRequest,
  '/api/battery/order',
)
