import type { PropItem } from '@/Kesto/common/props'
import { DEFAULT_LABEL_PROPS, type Entry, type LabelProps } from './cascade'

// The cascade wheels' props, which the cascade sheet hands on.

export interface CascadeContentProps {
  mode: string
  value: unknown[]
  bgType: string
  textType: string
  textSize: string
  height: string
  itemHeight: string
  boxStyle: string
  itemStyle: string
  textStyle: string
  indicatorStyle: string
  selections: Entry[]
  labelProps: LabelProps
  boxClass: string
  itemClass: string
  textClass: string
  indicatorClass: string
}

export const CASCADE_PROP_ITEMS: readonly PropItem[] = [
  ['mode', 's1'],
  ['value', [0, 0, 0]],
  ['bgType', 'inverse'],
  ['textType', 'inverse'],
  ['textSize', 'base'],
  ['height', '500rpx'],
  ['itemHeight', '100rpx'],
  'boxStyle',
  'itemStyle',
  'textStyle',
  'indicatorStyle',
  ['selections', []],
  ['labelProps', DEFAULT_LABEL_PROPS],
  'boxClass',
  'itemClass',
  'textClass',
  'indicatorClass',
]

export const CASCADE_PROP_NAMES = CASCADE_PROP_ITEMS.map((item) =>
  typeof item === 'string' ? item : item[0],
)
