import { showModal } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import type { UserRecord } from '@/api/rider'

export const REAL_NAME_PAGE = '/pages/user/my/auth'

/** Whether the rider's record carries the real-name data a lease contract is signed with. */
export function hasRealNameData(user: UserRecord | null | undefined): boolean {
  const auth = user?.user_auth
  return typeof auth === 'object' && auth !== null && !Array.isArray(auth) && !!auth.name
}

/** The question put to a rider without the real-name check; yes opens the real-name page. */
export async function offerRealName(): Promise<void> {
  const { confirm } = await showModal({ title: '未实名', content: '是否前往实名认证?' })
  if (confirm) navigateTo(REAL_NAME_PAGE)
}
