import type { PropItem } from '@/Kesto/common/props'
import type { PopupGeometryInput } from './geometry'

// The props that both popup boxes share; each adds its own.

export interface OverlaySettings {
  hasAnimation?: boolean
  timingFunction?: string[]
  duration?: number
  bg?: string
  bgType?: string
}

export interface PopupProps extends PopupGeometryInput {
  show: boolean
  bgType: string
  duration: number
  hasOverlay: boolean
  overlay: OverlaySettings
  ani: { timingFunction?: string; duration?: number; delay?: number }
  boxStyle: string
  boxClass: string
  overlayClass: string
}

export const POPUP_PROP_ITEMS: readonly PropItem[] = [
  ['show', false],
  ['pos', 'bottom'],
  'bgType',
  ['duration', 300],
  ['hasOverlay', true],
  [
    'overlay',
    { hasAnimation: true, timingFunction: ['ease-in', 'ease-out'], duration: 300, bg: '', bgType: 'mask' },
  ],
  ['ani', { timingFunction: 'ease-out' }],
  ['baseWidth', '750rpx'],
  ['baseHeight', 'window'],
  ['width', '750rpx'],
  ['height', '0'],
  ['leftOffset', '-1'],
  ['rightOffset', '-1'],
  ['topOffset', '-1'],
  ['bottomOffset', '-1'],
  ['left', '0'],
  ['right', '0'],
  ['top', '0'],
  ['bottom', '0'],
  'boxStyle',
  'boxClass',
  'overlayClass',
]
