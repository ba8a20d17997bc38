import { rpx } from '@/Kesto/common/adapter'

// The props a control hands to one of its n-icon parts. A control names the part's props after
// it: `icon`, `iconType`, `iconSize`, `iconStyle`, `iconBoxStyle`, `iconClass`, `iconBoxClass`
// (and the same for `icon2` or `indicator`). Styles may be written in rpx.
export interface IconPart {
  name: string
  type: string
  size: string
  iconStyle: string
  boxStyle: string
  iconClass: string
  boxClass: string
}

type Suffix = '' | 'Type' | 'Size' | 'Style' | 'BoxStyle' | 'Class' | 'BoxClass'

/** The seven props of the part named P, all texts. */
export type IconPartProps<P extends string> = Record<`${P}${Suffix}`, string>

/** The part named `prefix` of a control's props; `gap` comes before its box style. */
export function iconPart<P extends string>(props: IconPartProps<P>, prefix: P, gap = ''): IconPart {
  const read = (suffix: Suffix): string => String(props[`${prefix}${suffix}`] ?? '')
  return {
    name: read(''),
    type: read('Type'),
    size: read('Size'),
    iconStyle: rpx(read('Style')),
    boxStyle: rpx(gap + read('BoxStyle')),
    iconClass: read('Class'),
    boxClass: read('BoxClass'),
  }
}
