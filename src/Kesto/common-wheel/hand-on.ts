import type { PropItem } from '@/Kesto/common/props'

/** The look of the wheels and their entries, which both pickers take under the same names. */
export function wheelLookItems(textType: string) {
  return [
    ['bgType', 'inverse'],
    ['textType', textType],
    ['textSize', 'base'],
    ['height', '500rpx'],
    ['itemHeight', '100rpx'],
    'boxStyle',
    'itemStyle',
    'textStyle',
    'indicatorStyle',
    'boxClass',
    'itemClass',
    'textClass',
    'indicatorClass',
  ] as const satisfies readonly PropItem[]
}

/** Of those, the ones the wheels' box draws itself. */
export const WHEEL_BOX_PROP_NAMES = [
  'height',
  'itemHeight',
  'bgType',
  'boxClass',
  'boxStyle',
  'indicatorClass',
  'indicatorStyle',
] as const
