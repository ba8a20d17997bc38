import type { Ref } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { Paged, RequestFields } from '@/request'

// Every paged list of the app asks its first page from the endpoint and each further page from
// the address the last reply named (the server's `next_page_url`, an absolute address), with the
// fields as they are at that moment.

type PagedEndpoint<Row, Stat, F extends object> = Endpoint<F, Paged<Row, Stat>>

export interface PagedQueryOptions<Row = unknown, Stat = unknown, F extends object = RequestFields> {
  /** The list's endpoint, or a getter of it for a list whose endpoint is a prop. */
  endpoint: PagedEndpoint<Row, Stat, F> | (() => PagedEndpoint<Row, Stat, F>)
  /** The request fields, read at each request. */
  fields?: () => F
  silent?: boolean
  /** Counts the requests under way. */
  busy?: Ref<number>
}

/** What the paging list hands its query handler, as far as it is read here. */
export interface PageLoad<Row> {
  /** False once the query is answered, failed or superseded: its reply is stale. */
  readonly live: boolean
  complete(rows: Row[], more?: unknown): boolean
}

/** One page as it came: its rows, whether another follows, and the whole reply. */
export interface PageAnswer<Row, Stat = unknown> {
  rows: Row[]
  more: boolean
  reply: Paged<Row, Stat> | undefined
}

export function usePagedQuery<Row, Stat = unknown, F extends object = RequestFields>(
  options: PagedQueryOptions<Row, Stat, F>,
) {
  let next: string | null = null

  /**
   * Fetches the first page or the next one; null when no further page was named, or when the
   * reply came stale (`live` false), in which case the saved address stays as it was.
   */
  async function fetchPage(
    first: boolean,
    live: () => boolean = () => true,
  ): Promise<PageAnswer<Row, Stat> | null> {
    const named =
      typeof options.endpoint === 'function' && !('path' in options.endpoint)
        ? options.endpoint()
        : (options.endpoint as PagedEndpoint<Row, Stat, F>)
    const path = first ? named.path : next
    if (!path) return null
    if (options.busy) options.busy.value++
    try {
      const fields = options.fields?.()
      const res = await named.at(path, fields, options.silent)
      if (!live()) return null
      const reply = res.data.data
      next = reply?.next_page_url || null
      return { rows: Array.isArray(reply?.data) ? reply.data : [], more: next !== null, reply }
    } finally {
      if (options.busy) options.busy.value--
    }
  }

  /**
   * The `n-paging-list` query handler. A rejection ends the load through the list (rows kept);
   * resolves with the reply, for the screens that read more of it.
   */
  async function query(
    page: number,
    _size: number,
    _from: string,
    load: PageLoad<Row>,
  ): Promise<Paged<Row, Stat> | undefined> {
    if (page > 1 && !hasNext()) {
      load.complete([], false)
      return undefined
    }
    const answer = await fetchPage(page === 1, () => load.live)
    if (!answer) return undefined
    load.complete(answer.rows, answer.more)
    return answer.reply
  }

  /** Whether the last page named a further one. */
  const hasNext = (): boolean => next !== null

  /** Forgets the saved address (a changed filter starts from the first page). */
  function reset(): void {
    next = null
  }

  return { query, fetchPage, hasNext, reset }
}
