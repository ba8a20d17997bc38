import type { PropType } from 'vue'

// A control declares its props as one list: a bare name is a text prop defaulting to "";
// [name, default] takes the type from the default; [name, default, type] names the type.

type Ctor =
  | StringConstructor
  | NumberConstructor
  | BooleanConstructor
  | FunctionConstructor
  | ArrayConstructor
  | ObjectConstructor

type NoType = '' | false | null | undefined | readonly []

declare const valueType: unique symbol

/** A declared type that also names the value the control reads, where the default alone cannot tell. */
export type Typed<V> = PropType<V> & { readonly [valueType]: V }

/** `['down', { use: true }, typed<Settings>(Object)]`: declared as Object, read as Settings. */
export function typed<V>(type: Ctor | readonly Ctor[]): Typed<V> {
  return type as unknown as Typed<V>
}

export type PropItem =
  | string
  | readonly [string, unknown]
  | readonly [string, unknown, Ctor | readonly Ctor[] | NoType | { readonly [valueType]: unknown }]

export interface PropDeclaration {
  type: PropType<unknown> | Ctor | readonly Ctor[]
  default: unknown
}

// The value type a control sees for each item, so that templates and scripts are checked.
type FromCtor<C> = C extends StringConstructor
  ? string
  : C extends NumberConstructor
    ? number
    : C extends BooleanConstructor
      ? boolean
      : C extends FunctionConstructor
        ? (...args: never[]) => unknown
        : C extends ArrayConstructor
          ? unknown[]
          : C extends ObjectConstructor
            ? Record<string, unknown>
            : never

type FromDefault<V> = V extends string
  ? string
  : V extends number
    ? number
    : V extends boolean
      ? boolean
      : V extends (...args: never[]) => unknown
        ? V
        : V extends readonly unknown[]
          ? unknown[]
          : V extends null
            ? Record<string, unknown> | null
            : V extends object
              ? Record<string, unknown>
              : never

type FromExplicit<T> = T extends { readonly [valueType]: infer V }
  ? V
  : T extends readonly (infer C)[]
    ? FromCtor<C>
    : FromCtor<T>

type ValueOf<I> = I extends string
  ? string
  : I extends readonly [string, infer V, infer T]
    ? T extends NoType
      ? FromDefault<V>
      : FromExplicit<T> | (V extends null ? null : never)
    : I extends readonly [string, infer V]
      ? FromDefault<V>
      : never

type NameOf<I> = I extends string ? I : I extends readonly [infer N extends string, ...unknown[]] ? N : never

/** The declaration table of an item list: each name with the type of the value its control reads. */
export type PropsOf<T extends readonly PropItem[]> = {
  [I in T[number] as NameOf<I>]: { type: PropType<ValueOf<I>>; default: ValueOf<I> | (() => ValueOf<I>) }
}

/** The values a control reads from an item list, as a record type. */
export type PropValues<T extends readonly PropItem[]> = { [I in T[number] as NameOf<I>]: ValueOf<I> }

/** The names an item list declares, in its order. */
export function propNames<const T extends readonly PropItem[]>(items: T): NameOf<T[number]>[] {
  return items.map((item) => (typeof item === 'string' ? item : item[0])) as NameOf<T[number]>[]
}

/** The named props of a control, picked out to hand them on to the part that draws them. */
export function pick<P extends object, K extends keyof P>(source: P, names: readonly K[]): Pick<P, K> {
  const out = {} as Pick<P, K>
  for (const name of names) out[name] = source[name]
  return out
}

function typeOf(value: unknown): Ctor | null {
  if (typeof value === 'string') return String
  if (typeof value === 'boolean') return Boolean
  if (typeof value === 'number') return Number
  if (typeof value === 'function') return Function
  if (Array.isArray(value)) return Array
  if (value === null || typeof value === 'object') return Object
  return null
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** A deep copy of lists and plain records; anything else (functions, dates, class objects) is kept. */
function freshCopy<V>(value: V): V {
  if (Array.isArray(value)) return value.map((item: unknown) => freshCopy(item)) as V
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = freshCopy(item)
    return copy as V
  }
  return value
}

function isNoType(explicit: unknown): boolean {
  return !explicit || (Array.isArray(explicit) && explicit.length === 0)
}

function declare(value: unknown, explicit: unknown): PropDeclaration | null {
  const inferred = typeOf(value)
  if (!inferred) return null
  let type = (isNoType(explicit) ? inferred : explicit) as Ctor | readonly Ctor[]
  if (inferred !== Function && inferred !== Array && inferred !== Object) return { type, default: value }
  if (inferred === Function) {
    // The framework hands a Function-typed default over as it is; wrapped in a list the type
    // accepts the same values, and the default becomes a factory again.
    if (type === Function) type = [Function]
    const fn = value as (...args: unknown[]) => unknown
    return {
      type,
      default:
        () =>
        (...args: unknown[]) =>
          fn(...args),
    }
  }
  // One control changing its default record must not change it for every other control.
  return { type, default: () => freshCopy(value) }
}

export function buildProps<const T extends readonly PropItem[]>(items?: T): PropsOf<T> {
  const table: Record<string, PropDeclaration> = {}
  for (const item of items ?? []) {
    let name: unknown
    let declaration: PropDeclaration | null = null
    if (typeof item === 'string') {
      name = item
      declaration = { type: String, default: '' }
    } else if (Array.isArray(item) && item.length >= 2) {
      const [first, value, explicit] = item as readonly [unknown, unknown, unknown]
      name = first
      declaration = declare(value, explicit)
    }
    if (typeof name !== 'string' || name === '' || !declaration) continue
    // a later declaration of the same name replaces the earlier one, in its own place
    delete table[name]
    table[name] = declaration
  }
  return table as PropsOf<T>
}
