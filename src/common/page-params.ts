import type { PageQuery } from '@/platform/page-context'
import { leaveOnBadQuery } from './query-record'

// A page's parameters as typed values: each is written into the address once and read back once,
// through the same rule, so that what one page sends is what the next one reads.

const BAD: unique symbol = Symbol('bad parameter')
type Bad = typeof BAD

export interface ParamRule<T, Optional extends boolean = boolean, Sent = T> {
  /** Left out of the address when the sender gives nothing. */
  readonly optional: Optional
  // a method, so that a rule of a narrower type still counts as a rule
  encode(value: Sent): string
  decode(text: string | undefined): T | Bad
}

export type ParamRules = Record<string, ParamRule<unknown, boolean, never>>

type ValueOf<R> = R extends ParamRule<infer T, boolean, never> ? T : never
type SentOf<R> = R extends ParamRule<unknown, boolean, infer S> ? S : never
type OptionalKeys<S> = { [K in keyof S]: S[K] extends ParamRule<unknown, true, never> ? K : never }[keyof S]
type RequiredKeys<S> = Exclude<keyof S, OptionalKeys<S>>

/** What a sender gives: the required parameters, and the optional ones when it has them. */
export type ParamsToSend<S> = { [K in RequiredKeys<S>]: SentOf<S[K]> } & {
  [K in OptionalKeys<S>]?: SentOf<S[K]> | null
}
/** What the page reads on arrival. */
export type ParamsRead<S> = { [K in keyof S]: ValueOf<S[K]> }

function rule<T>(
  decode: (text: string) => T | Bad,
  encode: (value: T) => string = String,
): ParamRule<T, false> {
  return {
    optional: false,
    encode,
    decode: (text: string | undefined) => (text === undefined ? BAD : decode(text)),
  }
}

const missing = (text: string) => text === '' || text === 'undefined' || text === 'null'

function positiveWhole(text: string): number | Bad {
  const value = text.trim()
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : BAD
}

function record<T extends object>(withId: boolean) {
  return (text: string): T | Bad => {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      return BAD
    }
    if (typeof value !== 'object' || value === null) return BAD
    if (withId) {
      const id = Number((value as { id?: unknown }).id)
      if (!Number.isInteger(id) || id <= 0) return BAD
    }
    return value as T
  }
}

function rowList<T extends object>(text: string): T[] | Bad {
  const rows = record<{ length?: unknown }>(false)(text)
  if (rows === BAD || !Array.isArray(rows) || rows.length === 0) return BAD
  const good = rows.every((row: unknown) => {
    const id = Number((row as { id?: unknown } | null)?.id)
    return typeof row === 'object' && row !== null && Number.isInteger(id) && id > 0
  })
  return good ? (rows as T[]) : BAD
}

function optionalRule<T>(inner: ParamRule<T, false>): ParamRule<T | undefined, true> {
  return {
    optional: true,
    encode: (value) => (value === undefined ? '' : inner.encode(value)),
    decode: (text) => (text === undefined || missing(text) ? undefined : inner.decode(text)),
  }
}

/** The kinds of parameter a page takes. */
export const param = {
  /** A positive whole number: an order's, a battery's or a store's id. */
  id: (): ParamRule<number, false> => rule(positiveWhole),
  /** A non-empty text: a scanned code, a serial number. */
  code: (): ParamRule<string, false> => rule((text) => (missing(text.trim()) ? BAD : text.trim())),
  /** A text the page can do without; read as '' when absent. */
  text: (): ParamRule<string, true, string | number> => ({
    optional: true,
    encode: String,
    decode: (text) => (text === undefined || text === 'undefined' || text === 'null' ? '' : text),
  }),
  /** One of a few numbers (a mode, a kind). */
  oneOf: <const V extends number>(...values: V[]): ParamRule<V, false> =>
    rule((text) => {
      const value = Number(text)
      return (values as number[]).includes(value) ? (value as V) : BAD
    }),
  /** A record that travels as JSON text; `withId` refuses one without a positive `id`. */
  record: <T extends object>(options: { withId?: boolean } = {}): ParamRule<T, false> =>
    rule(record<T>(options.withId ?? false), (value) => JSON.stringify(value)),
  /** A non-empty list of records, each with a positive `id`, as JSON text. */
  list: <T extends object>(): ParamRule<T[], false> => rule(rowList<T>, (value) => JSON.stringify(value)),
  optional: optionalRule,
  /** A parameter that reads as `fallback` when it is missing or cannot be read (a tab index). */
  orElse: <T>(inner: ParamRule<T, false>, fallback: T): ParamRule<T, true> => ({
    optional: true,
    encode: (value) => inner.encode(value),
    decode: (text) => {
      const value = text === undefined || missing(text) ? BAD : inner.decode(text)
      return value === BAD ? fallback : value
    },
  }),
}

/** The query of an address to a page taking these parameters. */
export function encodeParams<S extends ParamRules>(rules: S, params: ParamsToSend<S>): string {
  const parts: string[] = []
  const given = params as Record<string, unknown>
  for (const key of Object.keys(rules)) {
    const value = given[key]
    if (value === null || value === undefined) continue
    const text = (rules[key] as ParamRule<unknown, boolean, unknown>).encode(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** The parameters read from a page's query, or null when one of them cannot be read. */
export function decodeParams<S extends ParamRules>(rules: S, query: PageQuery): ParamsRead<S> | null {
  const read: Record<string, unknown> = {}
  for (const key of Object.keys(rules)) {
    const value = (rules[key] as ParamRule<unknown>).decode(query[key])
    if (value === BAD) return null
    read[key] = value
  }
  return read as ParamsRead<S>
}

/** As `decodeParams`; a query that cannot be read toasts and leaves the page. */
export function readParamsOrLeave<S extends ParamRules>(rules: S, query: PageQuery): ParamsRead<S> | null {
  const read = decodeParams(rules, query)
  if (!read) leaveOnBadQuery()
  return read
}
