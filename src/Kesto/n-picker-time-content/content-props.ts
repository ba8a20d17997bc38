import { propNames, typed, type PropItem } from '@/Kesto/common/props'
import { wheelLookItems } from '@/Kesto/common-wheel/hand-on'
import type { PickerMode, Value } from './date-columns'

// The wheels' props, which the date picker's sheet hands on unchanged. The last year defaults to
// the year in which the kit was loaded.

export const TIME_WHEEL_PROP_ITEMS = [
  ['mode', 'date', typed<PickerMode>(String)],
  ['value', [0, 0, 0, 0, 0, 0, 0], typed<Value[]>(Array)],
  ['useCurrent', false],
  ['start', '1970'],
  ['end', String(new Date().getFullYear())],
  ['includeBefore', true],
  ['includeAfter', true],
  ['range', '-'],
  ...wheelLookItems('text'),
  ['rangeType', 'text'],
  ['rangeSize', 'base'],
  'rangeBoxStyle',
  'rangeStyle',
  'rangeClass',
  'rangeBoxClass',
] as const satisfies readonly PropItem[]

export const TIME_WHEEL_PROP_NAMES = propNames(TIME_WHEEL_PROP_ITEMS)
