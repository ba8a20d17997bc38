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
export type PropItem =
  | string
  | readonly [string, unknown]
  | readonly [string, unknown, Ctor | readonly Ctor[] | '' | false | undefined]

export interface PropDeclaration {
  type: PropType<unknown> | Ctor | readonly Ctor[]
  default: unknown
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

/** A fresh copy per control, so that one control changing its default changes no other. */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value) || (value !== null && typeof value === 'object')) return structuredClone(value)
  return value
}

export function buildProps(items: readonly PropItem[] = []): Record<string, PropDeclaration> {
  const table: Record<string, PropDeclaration> = {}
  for (const item of items) {
    if (typeof item === 'string') {
      delete table[item]
      table[item] = { type: String, default: '' }
      continue
    }
    if (!Array.isArray(item) || item.length < 2) continue
    const [name, value, explicit] = item as readonly [string, unknown, unknown]
    const inferred = typeOf(value)
    if (!inferred) continue
    const type = (explicit ? explicit : inferred) as Ctor | readonly Ctor[]
    delete table[name]
    if (inferred === Function) table[name] = { type, default: value }
    else if (inferred === Array || inferred === Object) table[name] = { type, default: () => copyOf(value) }
    else table[name] = { type, default: value }
  }
  return table
}
