import { createPinia, setActivePinia } from 'pinia'
import { withApp } from '@/store/app-instance'

export { defineStore, storeToRefs } from 'pinia'

// The stores' pinia. No start page uses a store, so pinia comes with the module of the first
// store that is used and joins the app then; a store is defined with the `defineStore` from here
// (lint keeps every other module from importing pinia itself).
export const pinia = createPinia()
setActivePinia(pinia)
withApp((app) => app.use(pinia))
