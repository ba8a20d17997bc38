import { defineStore } from './pinia'
import { shallowRef } from 'vue'
import type { StoreRecord } from '@/api/records'
import type { UserRecord } from '@/api/rider'

/** The session store: the current rider and store records. Only the loaders fill it. */
export const useCounter = defineStore('counter', () => {
  const user = shallowRef<UserRecord | null>(null)
  const store = shallowRef<StoreRecord | null>(null)

  function setUser(record: UserRecord | null): void {
    user.value = record
  }

  function setStore(record: StoreRecord): void {
    store.value = record
  }

  return { user, store, setUser, setStore }
})
