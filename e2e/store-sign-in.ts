import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { callRouter, stackOf } from './harness'

// Signs a store operator in through the app's own login pages, against the stand-in's accounts.

export interface StoreAccount {
  phone: string
  password: string
  /** The token the stand-in hands out, and the store the session starts on. */
  token: string
  sid: number
}

export const STAFF: StoreAccount = {
  phone: '13700000011',
  password: 'staff-pass-11',
  token: 'store-token-1',
  sid: 11,
}
export const DEALER: StoreAccount = {
  phone: '13700000021',
  password: 'dealer-pass-21',
  token: 'dealer-token-1',
  sid: 21,
}

export type StoreLoginPage = 'pages/login/store_login' | 'pages/login/store_login_jingxiao'

/** Opens a store login page over the rider's tab page and types the account into it. */
export async function fillStoreLogin(
  page: Page,
  login: StoreLoginPage,
  account: StoreAccount,
): Promise<void> {
  await callRouter(page, 'switchTab', '/pages/tablebar_user/box')
  await callRouter(page, 'navigateTo', '/' + login)
  const screen = page.locator(`.page-shell[data-page="${login}"]`)
  await screen.locator('[data-test="login-phone"] input').fill(account.phone)
  await screen.locator('[data-test="login-password"] input').fill(account.password)
  await screen.locator('[data-test="login-submit"]').click()
}

async function signIn(page: Page, login: StoreLoginPage, account: StoreAccount): Promise<void> {
  await fillStoreLogin(page, login, account)
  await expect.poll(() => stackOf(page)).toEqual(['pages/tablebar_store/box'])
}

/** Store staff sign in on the store login; resolves on the store tab page. */
export function signInStaff(page: Page, account: StoreAccount = STAFF): Promise<void> {
  return signIn(page, 'pages/login/store_login', account)
}

/** A dealer signs in on the dealer login; resolves on the store tab page. */
export function signInDealer(page: Page, account: StoreAccount = DEALER): Promise<void> {
  return signIn(page, 'pages/login/store_login_jingxiao', account)
}
