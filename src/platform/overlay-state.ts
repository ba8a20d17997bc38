import { reactive } from 'vue'

// Whether each of the platform's own screens is open, apart from the code that opens and draws
// them: the frame watches these alone and loads a screen when it is first opened. The open
// states' shapes are here too, so that this file imports none of the screens' code.

export type PayProvider = 'wxpay' | 'alipay'
export type PaySheetOutcome = 'paid' | 'failed' | 'cancelled'

export interface PaySheetState {
  provider: PayProvider
  orderInfo: unknown
  answer: (outcome: PaySheetOutcome) => void
}

export type CameraState = 'starting' | 'on' | 'unavailable'

export interface ScanAnswer {
  text: string
  /** The code's format as the detector named it; "manual" for a typed code. */
  format: string
}

export interface ScanSheetState {
  camera: CameraState
  answer: (outcome: ScanAnswer | null) => void
}

export type WechatAsk = 'login' | 'phone'

export interface WechatSheetState {
  ask: WechatAsk
  answer: (allowed: boolean) => void
}

export type DocumentKind = 'pdf' | 'image'

export interface OpenDocument {
  filePath: string
  kind: DocumentKind
  /** The viewer's menu (save, open outside the app) is offered. */
  showMenu: boolean
}

/** The open payment sheet; PaymentSheet draws it, tests answer it directly. */
export const paySheet = reactive<{ current: PaySheetState | null }>({ current: null })

/** The picture preview: its pictures, the one shown, and whether it is open. */
export const imagePreview = reactive<{ urls: string[]; index: number; open: boolean }>({
  urls: [],
  index: 0,
  open: false,
})

/** The settings screen stand-in: open while true. */
export const appSettingsScreen = reactive({ open: false })

/** The document open in the viewer. */
export const documentViewer = reactive<{ current: OpenDocument | null }>({ current: null })

/** The open scanner sheet. */
export const scanSheet = reactive<{ current: ScanSheetState | null }>({ current: null })

/** The open WeChat authorisation sheet. */
export const wechatSheet = reactive<{ current: WechatSheetState | null }>({ current: null })

/** The message the share sheet offers: a title and a page path. */
export interface ShareSheetState {
  title: string
  path: string
}

/** The open share sheet. */
export const shareSheet = reactive<{ current: ShareSheetState | null }>({ current: null })
