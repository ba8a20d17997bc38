/*
 * Describes the common props of two popup boxes as plain data. A bare string names a prop without
 * a default, a pair adds the default, and a third element adds a type for object values.
 */
import { typed, type PropItem } from '@/Kesto/common/props'

// The props that both popup boxes share; each adds its own.

export interface OverlaySettings {
  hasAnimation?: boolean
  timingFunction?: string[]
  duration?: number
  bg?: string
  bgType?: string
}

export interface PopupMotion {
  timingFunction?: string
  duration?: number
  delay?: number
}

/**
 * `as const` keeps the names and defaults as literal types, while `satisfies` checks the entries
 * against `PropItem` without widening them.
 */
export const POPUP_PROP_ITEMS = [
  ['show', false],
  ['pos', 'bottom'],
  'bgType',
  ['duration', 300],
  ['hasOverlay', true],
  [
    'overlay',
    { hasAnimation: true, timingFunction: ['ease-in', 'ease-out'], duration: 300, bg: '', bgType: 'mask' },
    typed<OverlaySettings>(Object),
  ],
  ['ani', { timingFunction: 'ease-out' }, typed<PopupMotion>(Object)],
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
] as const satisfies readonly PropItem[]
