// The ready-made paging list's side of the paging: what the screen's query handler is given and
// how a page it hands back joins the rows.

/** Why the list asks: its first load, a pull by the user, a reload by the screen, or its end. */
export type QueryFrom = 'first' | 'pull' | 'reload' | 'more'

/** One query of the list; answering a query that a later refresh superseded changes nothing. */
export interface PagingLoad<Row = unknown> {
  readonly page: number
  readonly from: QueryFrom
  /** False once the query is answered, failed or superseded: its reply is stale. */
  readonly live: boolean
  /** Hands the page over; `more` says whether a further page follows (left out: a full page does). */
  complete(rows: Row[], more?: unknown): boolean
  fail(): boolean
}

/**
 * Asked for page 1 on the first load, a pull and a reload, and for the next page at the end. A
 * returned promise stands for the whole load: when it settles and the query was never answered,
 * the list ends the load as failed, so that it never stays busy.
 */
export type QueryHandler<Row = unknown> = (
  page: number,
  pageSize: number,
  from: QueryFrom,
  load: PagingLoad<Row>,
) => unknown

/** A first page replaces the rows; a further one is added after them. */
export function mergeRows<Row>(
  current: readonly Row[] | null | undefined,
  rows: readonly Row[],
  page: number,
): Row[] {
  return page === 1 ? [...rows] : [...(current ?? []), ...rows]
}

/** Without a flag, a page shorter than the page size is the last one. */
export function moreAfter(rows: readonly unknown[], more: unknown, pageSize: number): boolean {
  return more === undefined ? rows.length >= pageSize : Boolean(more)
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function'
}
