import type { PageKind } from '@/Kesto/common/adapter'
import type { PropItem, PropValues } from '@/Kesto/common/props'
import { boxClasses, hoverClass } from '@/Kesto/common/theme'
import { inlineStyle } from '../n-list/styles'

// What a list cell draws: one element with its look classes, its inline style and, natively
// rendered, the cell's two drawing attributes. The cell control and the rows of a list both draw
// it from here, so a row inside a list is that element alone and costs what a plain row costs.

/** The cell control's props, declared once for it and for the list that draws its element. */
export const CELL_PROP_ITEMS = [
  ['renderReverse', false],
  ['keepScrollPosition', false],
  'flex',
  'justify',
  'align',
  'bgType',
  'border',
  'radius',
  'boxStyle',
  'boxClass',
  'hover',
] as const satisfies readonly PropItem[]

export type CellProps = PropValues<typeof CELL_PROP_ITEMS>

type Press = Record<
  'onPointerdown' | 'onPointerup' | 'onPointercancel' | 'onPointerleave',
  (e: Event) => void
>

// one set of handlers per look token, shared by every cell that carries it
const presses = new Map<string, Press>()

function pressing(token: string): Press {
  let hit = presses.get(token)
  if (!hit) {
    const set = (on: boolean) => (event: Event) =>
      (event.currentTarget as HTMLElement).classList.toggle(`n-hover-${token}`, on)
    hit = {
      onPointerdown: set(true),
      onPointerup: set(false),
      onPointercancel: set(false),
      onPointerleave: set(false),
    }
    presses.set(token, hit)
  }
  return hit
}

/** The cell element's own props; `onClick` only when someone hears the cell's tap. */
export function cellElementProps(
  props: CellProps,
  kind: PageKind,
  onClick?: (event: MouseEvent) => void,
): Record<string, unknown> {
  const native = kind === 'native'
  const own: Record<string, unknown> = {
    class: ['n-list-cell', ...boxClasses(props), props.boxClass, native ? hoverClass(props.hover) : ''],
    style: inlineStyle(props.boxStyle),
  }
  if (native) {
    own['data-render-reverse'] = props.renderReverse
    own['data-keep-scroll-position'] = props.keepScrollPosition
    // an empty token means no pressed look: nothing to listen for
  } else if (props.hover) Object.assign(own, pressing(props.hover))
  if (onClick) own.onClick = onClick
  return own
}
