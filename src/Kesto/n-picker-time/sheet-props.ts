/*
 * Declares the props of the picker sheet as one list, where a pair gives a name with its default
 * and a bare string a name without one; the exported names are derived from it, so both stay in
 * step.
 */
import { propNames, type PropItem } from '@/Kesto/common/props'

// The bottom sheet of the kit's pickers: its visibility and its header row.

export const SHEET_PROP_ITEMS = [
  ['show', false],
  ['pHeight', '600rpx'],
  ['cancelText', '取消'],
  ['confirmText', '确认'],
  'title',
  ['cancelType', 'third'],
  ['cancelSize', 'base'],
  ['confirmType', 'primary'],
  ['confirmSize', 'base'],
  ['titleType', 'text'],
  ['titleSize', 'base'],
  ['headerBorder', 'bottom'],
  ['headerRadius', 'top-base'],
  ['headerBgType', 'inverse'],
  'cancelStyle',
  'confirmStyle',
  'titleStyle',
  'headerStyle',
  'headerClass',
  'cancelClass',
  'titleClass',
  'confirmClass',
] as const satisfies readonly PropItem[]

export const SHEET_PROP_NAMES = propNames(SHEET_PROP_ITEMS)
