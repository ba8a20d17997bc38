import { wechatSheet } from '../overlay-state'

// The stand-in of the WeChat app: a sheet of ours that asks the user to allow or refuse, as
// WeChat's own authorisation screen would.

export type WechatAsk = 'login' | 'phone'

export interface WechatSheetState {
  ask: WechatAsk
  answer: (allowed: boolean) => void
}

/** The open sheet; WechatSheet draws it, tests answer it directly. */
export { wechatSheet }

/** Opens the sheet; an open one is answered as refused first. */
export function openWechatSheet(ask: WechatAsk): Promise<boolean> {
  wechatSheet.current?.answer(false)
  return new Promise((resolve) => {
    const answer = (allowed: boolean): void => {
      if (wechatSheet.current?.answer === answer) wechatSheet.current = null
      resolve(allowed)
    }
    wechatSheet.current = { ask, answer }
  })
}
