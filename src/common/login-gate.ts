import { navigateTo } from '@/platform/router'
import { useCounter } from '@/store/counter'
import { go } from './go'
import { fetchUser } from './loaders'

export const RIDER_LOGIN_PAGE = '/pages/login/app_login'

/**
 * The rider tabs' gate: a guest is sent to the rider login instead of the page; a logged-in rider
 * opens it as `go` kind 3 does. A rider whose record is still on its way (the app has just opened)
 * is no guest: the record decides once it is in.
 */
export function goAsRider(address: string): void {
  if (useCounter().user) return go(address, 3)
  fetchUser().then(
    () => go(address, 3),
    () => navigateTo(RIDER_LOGIN_PAGE),
  )
}
