import { t } from '@/locale'
import { plainToast } from '@/platform/toasts'
import { currentPage, navigateBack } from '@/platform/router'
import { callingPage, type PageQuery } from '@/platform/page-context'

/** Shown when a page is opened with a record it cannot read, in the language shown. */
export function badQueryText(): string {
  return t('infra.page.badQuery')
}

type QueryValue = string | number | boolean | null | undefined | object

/**
 * A page address with its query: every value is encoded once on the way in; records (objects and
 * lists) travel as JSON text. Empty values (null, undefined) are left out.
 */
export function pageUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  const base = path.startsWith('/') ? path : `/${path}`
  return parts.length ? `${base}?${parts.join('&')}` : base
}

/**
 * Reads a record that travelled as JSON text in the query (the router already decoded it).
 * Yields null when it is missing or does not parse.
 */
export function parseQueryRecord<T extends object>(query: PageQuery, key = 'str'): T | null {
  const text = query[key]
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as T) : null
  } catch {
    return null
  }
}

/**
 * The page's record from the query, or, when it cannot be read, a toast and the way back:
 * a broken link never leaves the page half drawn.
 */
export function readQueryRecord<T extends object>(query: PageQuery, key = 'str'): T | null {
  const record = parseQueryRecord<T>(query, key)
  if (!record) leaveOnBadQuery()
  return record
}

/** A query id that must be a positive whole number (or a non-empty code); toasts and goes back otherwise. */
export function readQueryId(query: PageQuery, key = 'id'): string | null {
  const value = (query[key] ?? '').trim()
  if (!value || value === 'undefined' || value === 'null') {
    leaveOnBadQuery()
    return null
  }
  return value
}

/** A toast, then back 900 ms later: only if the page that read the query is still the one shown. */
export function leaveOnBadQuery(): void {
  const own = callingPage() ?? currentPage()
  plainToast(badQueryText())
  setTimeout(() => {
    if (own && currentPage() === own && own.isActive) navigateBack(1)
  }, 900)
}

/** A record from the query that must name itself by a positive id (an order, a package). */
export function readQueryRecordWithId<T extends object>(query: PageQuery, key = 'str'): T | null {
  const record = parseQueryRecord<T>(query, key)
  const id = record ? Number((record as { id?: unknown }).id) : NaN
  if (!record || !Number.isInteger(id) || id <= 0) {
    leaveOnBadQuery()
    return null
  }
  return record
}
