import { signingInDealerStores, signingInStore, storeLogin } from '@/api/login'
import { fetchStore } from '@/common/loaders'
import { toastThenGo } from '@/common/toast-then-go'
import { plainToast } from '@/platform/toasts'
import { isMobile } from '@/common/validate'
import { t } from '@/locale'
import { setStorageSync } from '@/platform/storage'

// Store staff and dealer sign-in. Nothing is stored until the account's store is known: a sign-in
// that fails half way leaves every key as it was, and each identity writes only its own saved pair.

/** "staff" works for one store; "boss" is a dealer over several. */
export type StoreIdentity = 'staff' | 'boss'

export const STORE_TABS = '/pages/tablebar_store/box'

/** A sign-in that ended without one; its reason has been shown. */
class NotSignedIn extends Error {}

/** The first failing check's text, or null when the form may be sent. */
export function loginFormProblem(phone: string, password: string): string | null {
  if (!isMobile(phone)) return t('a44')
  if (password === '') return t('a45')
  return null
}

function refuse(text: string): never {
  plainToast(text)
  throw new NotSignedIn(text)
}

async function login(phone: string, password: string, identity: StoreIdentity): Promise<string | number> {
  const status = identity === 'staff' ? 1 : 0
  const res = await storeLogin({ username: phone, password, status })
  const token = res.data.data?.token
  // an accepted reply without its session is no sign-in
  if (token === undefined || token === null || token === '') return refuse(t('mend.failed'))
  return token
}

/** The account's store for a staff sign-in; an agent's account is sent to the dealer entry. */
async function staffStore(token: string | number): Promise<string | number> {
  const info = (await signingInStore(token)()).data.data
  if (!info || typeof info !== 'object') return refuse(t('mend.failed'))
  if (String(info.status) === '0') return refuse(t('a46'))
  // without its store the session would be signed in to none
  if (info.id_sub === undefined || info.id_sub === null || info.id_sub === '')
    return refuse(t('mend.noStore'))
  return info.id_sub
}

/** The first of the dealer's stores. */
async function dealerStore(token: string | number): Promise<string | number> {
  const list = (await signingInDealerStores(token)()).data.data
  const first = Array.isArray(list?.proxy_stores) ? list.proxy_stores[0] : undefined
  const id = first?.store_id
  if (id === undefined || id === null || id === '') return refuse(t('mend.noStore'))
  return id
}

/**
 * Signs in and stores the session: the active keys and the identity's saved pair. Rejects when
 * the sign-in did not happen (the reason has been shown), having stored nothing.
 */
export async function signIn(identity: StoreIdentity, phone: string, password: string): Promise<void> {
  const token = await login(phone, password, identity)
  const sid = identity === 'staff' ? await staffStore(token) : await dealerStore(token)
  const keys: Record<string, unknown> =
    identity === 'staff'
      ? { storeToken: token, storeMd: token, identity: 1, sidMd: sid, sid, ide: 'staff' }
      : { storeToken: token, storeJxs: token, identity: 0, sidJxs: sid, sid, ide: 'boss' }
  for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
  fetchStore(true).catch(() => {})
  toastThenGo(t('a47'), 'table', STORE_TABS)
}
