import { reactive } from 'vue'
import type { OpenDocument } from './document'
import type { PaySheetState } from './payment/sheet'
import type { ScanSheetState } from './scanner/sheet'
import type { ShareMessage } from './page-context'
import type { WechatSheetState } from './wechat/sheet'

// Whether each of the platform's own screens is open, apart from the code that opens and draws
// them: the frame watches these alone and loads a screen when it is first opened.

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

/** The open share sheet and the message it offers. */
export const shareSheet = reactive<{ current: ShareMessage | null }>({ current: null })
