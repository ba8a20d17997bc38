import {
  callWithAsyncErrorHandling,
  camelize,
  createCommentVNode,
  createTextVNode,
  createVNode,
  defineComponent,
  Fragment,
  getCurrentInstance,
  isVNode,
  mergeProps,
  normalizeClass,
  type ComponentInternalInstance,
  type PropType,
  type Slot,
  type VNode,
  type VNodeArrayChildren,
  type VNodeChild,
} from 'vue'
import NListCell from '../n-list-cell/n-list-cell.vue'
import { cellElementProps, type CellProps } from '../n-list-cell/cell'
import type { PageKind } from '@/Kesto/common/adapter'

// A list's rows, drawn apart from the list: a change of the list's own state (its header, its
// footer) redraws neither the rows nor their slot, and a row change redraws the rows alone. Each
// `n-list-cell` among the rows is drawn as the cell's element itself, with no control around it:
// ten thousand cells then cost what ten thousand plain elements cost.

// the compiler's "leave the fast paths" mark: a row drawn here has no block of its own
const BAIL = -2

type Declared = { type?: unknown; default?: unknown } | null | ((...args: never[]) => unknown)

interface CellDeclaration {
  names: Map<string, string>
  defaults: Record<string, unknown>
  booleans: Set<string>
}

let declaration: CellDeclaration | null = null

/** The cell's props as the control declares them: names, defaults and which are switches. */
function cellDeclaration(): CellDeclaration {
  if (declaration) return declaration
  const raw = (NListCell as { props?: Record<string, Declared> | string[] }).props ?? {}
  const entries: Array<[string, Declared]> = Array.isArray(raw)
    ? raw.map((name) => [name, null])
    : Object.entries(raw)
  const names = new Map<string, string>()
  const defaults: Record<string, unknown> = {}
  const booleans = new Set<string>()
  for (const [name, option] of entries) {
    const key = camelize(name)
    names.set(key, key)
    const type = typeof option === 'function' ? option : option?.type
    const types = Array.isArray(type) ? type : [type]
    if (types.includes(Boolean)) booleans.add(key)
    const fallback = option && typeof option === 'object' ? option.default : undefined
    defaults[key] =
      typeof fallback === 'function' && !types.includes(Function) ? (fallback as () => unknown)() : fallback
    if (defaults[key] === undefined && booleans.has(key)) defaults[key] = false
  }
  return (declaration = { names, defaults, booleans })
}

const hyphenated = (name: string): string => name.replace(/\B([A-Z])/g, '-$1').toLowerCase()

interface SplitCell {
  /** The cell's own props as given, in a text, when they are all plain values; else null. */
  signature: string | null
  /** The same of the attributes that fall through. */
  attrsSignature: string | null
  given: Record<string, unknown>
  attrs: Record<string, unknown>
  listeners: unknown[]
}

/**
 * The signature with one more plain value, its type told too (null is not "null"); null once a
 * value is not plain.
 */
function signed(signature: string | null, name: string, value: unknown): string | null {
  if (signature === null || (value !== null && (typeof value === 'object' || typeof value === 'function')))
    return null
  return `${signature}${name}\u0001${typeof value}${String(value)}\u0002`
}

/** A cell vnode's props, the attributes that fall through to its element, and its tap listeners. */
function splitCell(raw: Record<string, unknown> | null): SplitCell {
  const { names, booleans } = cellDeclaration()
  const given: Record<string, unknown> = {}
  const attrs: Record<string, unknown> = {}
  const listeners: unknown[] = []
  let signature: string | null = ''
  let attrsSignature: string | null = ''
  for (const key in raw) {
    const value = raw[key]
    if (key === 'key' || key === 'ref' || key === 'ref_for' || key === 'ref_key') continue
    if (key === 'onCellClicked' || key === 'onCellClickedOnce') {
      if (value) listeners.push(value)
      continue
    }
    const name = names.get(camelize(key))
    if (!name) {
      attrs[key] = value
      attrsSignature = signed(attrsSignature, key, value)
      continue
    }
    if (value === undefined) continue
    const cast = booleans.has(name) && (value === '' || value === hyphenated(name)) ? true : value
    given[name] = cast
    signature = signed(signature, name, cast)
  }
  return { signature, attrsSignature, given, attrs, listeners }
}

type PropsCache = Record<PageKind, Map<string, Record<string, unknown>>>

/** The props made for this signature before, or made now and kept (a few hundred at most). */
function remembered(
  cache: PropsCache,
  kind: PageKind,
  signature: string | null,
  make: () => Record<string, unknown>,
): Record<string, unknown> {
  if (signature === null) return make()
  let props = cache[kind].get(signature)
  if (!props) {
    props = make()
    if (cache[kind].size < 200) cache[kind].set(signature, props)
  }
  return props
}

// the element props of the cells that look alike (in a long list nearly all of them)
const looks: PropsCache = { web: new Map(), native: new Map() }

function ownProps(split: SplitCell, kind: PageKind): Record<string, unknown> {
  return remembered(looks, kind, split.signature, () => {
    const props = { ...cellDeclaration().defaults, ...split.given } as unknown as CellProps
    const own = cellElementProps(props, kind)
    own.class = normalizeClass(own.class)
    return own
  })
}

// the element props of the rows that look alike and carry the same attributes: one object they
// all share, which the renderer then does not compare prop by prop when the rows are drawn again
const shared: PropsCache = { web: new Map(), native: new Map() }

function elementProps(
  split: SplitCell,
  kind: PageKind,
  onClick: ((event: MouseEvent) => void) | undefined,
): Record<string, unknown> {
  const own = ownProps(split, kind)
  if (onClick) return mergeProps({ ...own, onClick }, split.attrs)
  const both =
    split.signature === null || split.attrsSignature === null
      ? null
      : `${split.signature}\u0003${split.attrsSignature}`
  return remembered(shared, kind, both, () => mergeProps(own, split.attrs))
}

// the renderer's own field for the `:slotted` look of slot content
const scoped = (node: VNode) => node as unknown as { slotScopeIds: string[] | null }

function normalized(children: unknown): VNodeArrayChildren {
  const list = Array.isArray(children) ? children : [children]
  return list.map((child: unknown) => {
    if (child == null || typeof child === 'boolean') return createCommentVNode()
    if (Array.isArray(child)) return createVNode(Fragment, null, child.slice())
    if (isVNode(child)) return child
    return createTextVNode(String(child))
  })
}

function cellElement(cell: VNode, kind: PageKind, owner: ComponentInternalInstance | null): VNode {
  const split = splitCell(cell.props)
  const { listeners } = split
  const onClick = listeners.length
    ? (event: MouseEvent): void => {
        for (const listener of listeners)
          callWithAsyncErrorHandling(listener as (e: MouseEvent) => void, owner, 6, [event])
      }
    : undefined
  const given = cell.children as { default?: Slot } | VNodeArrayChildren | string | null
  let children: VNodeArrayChildren = []
  if (Array.isArray(given) || typeof given === 'string') children = normalized(given)
  else if (typeof given?.default === 'function') children = normalized(given.default())
  const el = createVNode('div', elementProps(split, kind, onClick), children, BAIL)
  // what the screen gave the cell stays the screen's: its key, its template ref, its scoped look
  el.key = cell.key
  el.ref = cell.ref
  el.scopeId = cell.scopeId
  scoped(el).slotScopeIds = scoped(cell).slotScopeIds
  el.dirs = cell.dirs
  el.transition = cell.transition
  return el
}

/** The rows with every cell among them (in fragments too, not inside other elements) as its element. */
export function plainRows(
  nodes: unknown,
  kind: PageKind,
  owner: ComponentInternalInstance | null,
): VNodeChild {
  if (Array.isArray(nodes)) return nodes.map((node) => plainRows(node, kind, owner)) as VNodeArrayChildren
  if (!isVNode(nodes)) return nodes as VNodeChild
  if (nodes.type === NListCell) return cellElement(nodes, kind, owner)
  if (nodes.type === Fragment && Array.isArray(nodes.children)) {
    const children = nodes.children.map((child) => plainRows(child, kind, owner)) as VNodeArrayChildren
    const copy = createVNode(Fragment, null, children, BAIL)
    copy.key = nodes.key
    scoped(copy).slotScopeIds = scoped(nodes).slotScopeIds
    return copy
  }
  return nodes
}

const ROWS_BOX = { class: 'n-list-rows' }

/**
 * Draws a slot of the list's rows, in a box of their own (list.css): a change beside them, the
 * footer's state or the header's, is then laid out and painted without a walk through each row.
 */
export const ListRows = defineComponent({
  name: 'ListRows',
  props: {
    rows: { type: Function as PropType<Slot | undefined>, default: undefined },
    kind: { type: String as PropType<PageKind>, required: true },
  },
  setup(props) {
    const owner = getCurrentInstance()
    return () => {
      const nodes = props.rows?.()
      if (!nodes) return createCommentVNode()
      return createVNode('div', ROWS_BOX, normalized(plainRows(nodes, props.kind, owner)), BAIL)
    }
  },
})
