import { wechatSheet, type WechatAsk, type WechatSheetState } from '../overlay-state'

export type { WechatAsk, WechatSheetState }

// The stand-in of the WeChat app: a sheet of ours that asks the user to allow or refuse, as
// WeChat's own authorisation screen would.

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
