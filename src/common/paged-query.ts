import type { Ref } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { PagingLoad } from '@/Kesto/n-paging-list/paging'
import { userRequest, type ApiResponse, type Paged, type RequestFields } from '@/request'

// Every paged list of the app asks its first page from the endpoint and each further page from
// the address the last reply named (the server's `next_page_url`, an absolute address), with the
// fields as they are at that moment.

export type PagedRequest = <T>(
  path: string,
  fields?: RequestFields,
  silent?: boolean,
) => Promise<ApiResponse<T>>

type PagedEndpoint<Row, Stat, F extends object> = Endpoint<F, Paged<Row, Stat>>

export interface PagedQueryOptions<Row = unknown, Stat = unknown, F extends object = RequestFields> {
  /** The list's endpoint (or the first page's address: to go once every list passes an endpoint). */
  endpoint: PagedEndpoint<Row, Stat, F> | string | (() => PagedEndpoint<Row, Stat, F> | string)
  /** The request fields, read at each request. */
  fields?: () => F
  /** `userRequest` unless the list is on the store side. */
  request?: PagedRequest
  silent?: boolean
  /** Counts the requests under way. */
  busy?: Ref<number>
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
  const request = options.request ?? userRequest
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
        : (options.endpoint as PagedEndpoint<Row, Stat, F> | string)
    const path = first ? (typeof named === 'string' ? named : named.path) : next
    if (!path) return null
    if (options.busy) options.busy.value++
    try {
      const fields = options.fields?.()
      const res =
        typeof named === 'string'
          ? await request<Paged<Row, Stat>>(path, (fields ?? {}) as RequestFields, options.silent)
          : await named.at(path, fields, options.silent)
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
    load: PagingLoad<Row>,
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
