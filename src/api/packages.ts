import { userRequest } from '@/request/sides'
import { endpoint } from './endpoint'

/** What a create request answers: the new order's id, which the payment then names. */
export interface CreatedOrder {
  id?: number
}

export const renewPackageOrder = endpoint<{ id: number; pay_type: number; infos: string }, CreatedOrder>(
  userRequest,
  '/api/battery/package_order_renew',
)
