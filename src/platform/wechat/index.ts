import { openWechatSheet } from './sheet'

// WeChat login (an authorisation code) and the phone-number grant (a code for the server to
// exchange). This build has no WeChat: our own sheet stands in and makes codes that the stand-in
// server understands. A bridge to the real one can be plugged in with `setWechatBridge`.

export interface WechatLoginResult {
  code: string
  errMsg: string
}

/** What the grant's event carries: a `code` when the user allowed it, none when refused. */
export interface PhoneGrantDetail {
  code?: string
  errMsg: string
}

export interface WechatBridge {
  /** Resolves with the authorisation code; rejects when the user refuses or WeChat fails. */
  login(): Promise<WechatLoginResult>
  /** Always resolves: a refusal is a detail without a code. */
  getPhoneNumber(): Promise<PhoneGrantDetail>
}

/** The stand-in's WeChat user, from local storage (a test or a developer can set it). */
export const WECHAT_USER_KEY = '__platform_wechat__'

interface StandInUser {
  openid: string
  phone: string
}

function standInUser(): StandInUser {
  let stored: Partial<StandInUser>
  try {
    const raw = typeof localStorage !== 'undefined' ? localStorage.getItem(WECHAT_USER_KEY) : null
    stored = raw ? (JSON.parse(raw) as Partial<StandInUser>) : {}
  } catch {
    stored = {}
  }
  return { openid: stored.openid || 'wx-new-user', phone: stored.phone || '13500135000' }
}

let issued = 0
const nonce = (): string => `${Date.now().toString(36)}${(issued++).toString(36)}`

const sheetBridge: WechatBridge = {
  async login() {
    if (!(await openWechatSheet('login'))) throw { errMsg: 'login:fail auth deny' }
    return { code: `wx.${standInUser().openid}.${nonce()}`, errMsg: 'login:ok' }
  },
  async getPhoneNumber() {
    if (!(await openWechatSheet('phone'))) return { errMsg: 'getPhoneNumber:fail user deny' }
    return { code: `phone.${standInUser().phone}.${nonce()}`, errMsg: 'getPhoneNumber:ok' }
  },
}

let bridge: WechatBridge = sheetBridge

export function setWechatBridge(next: WechatBridge | null): void {
  bridge = next ?? sheetBridge
}

/** The platform's login with provider "weixin". */
export function wechatLogin(
  _options: { provider: 'weixin' } = { provider: 'weixin' },
): Promise<WechatLoginResult> {
  return bridge.login()
}

export function getPhoneNumber(): Promise<PhoneGrantDetail> {
  return bridge.getPhoneNumber()
}
