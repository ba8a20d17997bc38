import { riderInfo, type UserRecord } from '@/api/rider'
import { storeInfo, storeShow } from '@/api/store-console'
import { setStorageSync } from '@/platform/storage'
import { replyRecord } from '@/request/reply-data'
import { useCounter } from '@/store/counter'
import type { StoreRecord } from '@/api/records'
import { readSessionKey } from '@/request/session'

// The only code that fills the session store. Loads are silent: a stale session just rejects,
// and a failed load keeps the record that was held.

/** The current rider: the held record, or a load when forced or when none is held. */
export async function fetchUser(force = false): Promise<UserRecord> {
  const counter = useCounter()
  if (readSessionKey('token') === '') {
    counter.setUser(null)
    return Promise.reject(false)
  }
  if (!force && counter.user) return counter.user
  try {
    const user = replyRecord(await riderInfo({}, true))
    counter.setUser(user)
    setStorageSync('uid', user.id)
    return user
  } catch {
    return Promise.reject(false)
  }
}

/** The current store: forced loads ask for it brought up to date, a first load as it is. */
export async function fetchStore(force = false): Promise<StoreRecord> {
  const counter = useCounter()
  if (readSessionKey('storeToken') === '') return Promise.reject(false)
  if (!force && counter.store) return counter.store
  try {
    const store = replyRecord(await (force ? storeShow : storeInfo)({}, true))
    counter.setStore(store)
    return store
  } catch {
    return Promise.reject(false)
  }
}
