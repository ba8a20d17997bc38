import type { PropItem } from '@/Kesto/common/props'

// The bottom sheet of the kit's pickers: its visibility and its header row.

export interface SheetProps {
  show: boolean
  pHeight: string
  cancelText: string
  confirmText: string
  title: string
  cancelType: string
  cancelSize: string
  confirmType: string
  confirmSize: string
  titleType: string
  titleSize: string
  headerBorder: string
  headerRadius: string
  headerBgType: string
  cancelStyle: string
  confirmStyle: string
  titleStyle: string
  headerStyle: string
  headerClass: string
  cancelClass: string
  titleClass: string
  confirmClass: string
}

export const SHEET_PROP_ITEMS: readonly PropItem[] = [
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
]

export const SHEET_PROP_NAMES = SHEET_PROP_ITEMS.map((item) => (typeof item === 'string' ? item : item[0]))
