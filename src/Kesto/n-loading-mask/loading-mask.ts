import { createApp, h, reactive } from 'vue'
import LoadingMask from './n-loading-mask.vue'

// The busy mask as a call, for screens that show it around a request instead of binding a flag:
// one mask for the whole app, drawn in the phone frame on first use.

export const DEFAULT_LOADING_TEXT = 'Loading...'

const state = reactive({ visible: false, text: DEFAULT_LOADING_TEXT })
let mounted = false

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  host.className = 'loading-mask-host'
  ;(document.querySelector('.phone-frame') ?? document.body).appendChild(host)
  createApp({ render: () => h(LoadingMask, { show: state.visible, text: state.text }) }).mount(host)
}

export function showLoadingMask(text: string = DEFAULT_LOADING_TEXT): void {
  state.text = text
  state.visible = true
  mountHost()
}

export function hideLoadingMask(): void {
  state.visible = false
}
