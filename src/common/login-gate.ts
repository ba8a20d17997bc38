import { navigateTo } from '@/platform/router'
import { useCounter } from '@/store/counter'
import { go } from './go'

export const RIDER_LOGIN_PAGE = '/pages/login/app_login'

/**
 * The rider tabs' gate: a guest (no rider record held) is sent to the rider login instead of the
 * page; a logged-in rider opens it as `go` kind 3 does.
 */
export function goAsRider(address: string): void {
  if (!useCounter().user) navigateTo(RIDER_LOGIN_PAGE)
  else go(address, 3)
}
