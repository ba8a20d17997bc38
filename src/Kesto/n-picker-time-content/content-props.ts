import type { PropItem } from '@/Kesto/common/props'
import type { PickerMode, Value } from './date-columns'

// The wheels' props, which the date picker's sheet hands on unchanged. The last year defaults to
// the year in which the kit was loaded.

export interface TimeContentProps {
  mode: PickerMode
  value: Value[]
  useCurrent: boolean
  start: string
  end: string
  includeBefore: boolean
  includeAfter: boolean
  range: string
  bgType: string
  textType: string
  textSize: string
  height: string
  itemHeight: string
  boxStyle: string
  itemStyle: string
  textStyle: string
  indicatorStyle: string
  rangeType: string
  rangeSize: string
  rangeBoxStyle: string
  rangeStyle: string
  boxClass: string
  itemClass: string
  textClass: string
  indicatorClass: string
  rangeClass: string
  rangeBoxClass: string
}

/** Everything but `mode`, which the sheet declares in its own place. */
export const TIME_WHEEL_PROP_ITEMS: readonly PropItem[] = [
  ['value', [0, 0, 0, 0, 0, 0, 0]],
  ['useCurrent', false],
  ['start', '1970'],
  ['end', String(new Date().getFullYear())],
  ['includeBefore', true],
  ['includeAfter', true],
  ['range', '-'],
  ['bgType', 'inverse'],
  ['textType', 'text'],
  ['textSize', 'base'],
  ['height', '500rpx'],
  ['itemHeight', '100rpx'],
  'boxStyle',
  'itemStyle',
  'textStyle',
  'indicatorStyle',
  ['rangeType', 'text'],
  ['rangeSize', 'base'],
  'rangeBoxStyle',
  'rangeStyle',
  'boxClass',
  'itemClass',
  'textClass',
  'indicatorClass',
  'rangeClass',
  'rangeBoxClass',
]

export const TIME_WHEEL_PROP_NAMES = TIME_WHEEL_PROP_ITEMS.map((item) =>
  typeof item === 'string' ? item : item[0],
)
