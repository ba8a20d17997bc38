/*
 * Drives the paged query handler against a fake server that answers by exact address and records
 * each request. A fake load stands in for the paging list and collects what the handler completes
 * it with. Together they show which address and fields each page is asked with, when the saved
 * next address changes, and what the list receives for stale, malformed and rejected replies.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { PagingLoad } from '@/Kesto/n-paging-list/paging'
import { endpoint, type RequestFn } from '@/api/endpoint'
import type { ApiResponse, Paged, RequestFields } from '@/request'
import { usePagedQuery } from './paged-query'

/**
 * An address without an entry throws an error carrying that address, so a request to an unexpected
 * place fails the test by name.
 */
function server(pages: Record<string, { data: unknown; next_page_url?: string | null } | Error>) {
  const asked: Array<[string, RequestFields | undefined]> = []
  const request = (async (path: string, fields?: RequestFields) => {
    // Recorded before the lookup, so a request that goes on to fail is still counted.
    asked.push([path, fields])
    const page = pages[path]
    if (!page || page instanceof Error) throw page ?? new Error(path)
    return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: page } } as ApiResponse<never>
  }) as RequestFn
  return { asked, list: endpoint<RequestFields, Paged<unknown>>(request, '/api/x') }
}

/**
 * Page 1 counts as a reload and later pages as more. The live function is passed in so that a test
 * can make the load stale.
 */
function loadOf(page: number, live = () => true) {
  const answers: Array<[unknown[], unknown]> = []
  const load: PagingLoad<unknown> = {
    page,
    from: page === 1 ? 'reload' : 'more',
    get live() {
      return live()
    },
    // The comma expression records the answer and then returns true, the boolean that complete has
    // to give.
    complete: (rows, more) => (answers.push([rows, more]), true),
    fail: () => true,
  }
  return { load, answers }
}

describe('usePagedQuery', () => {
  it('asks the endpoint, then the named next address with the fields as they are then', async () => {
    const { asked, list } = server({
      '/api/x': { data: [1, 2], next_page_url: 'http://h/api/x?page=2' },
      'http://h/api/x?page=2': { data: [3], next_page_url: null },
    })
    const status = ref(1)
    const { query } = usePagedQuery({ endpoint: list, fields: () => ({ status: status.value }) })
    const first = loadOf(1)
    await query(1, 10, 'reload', first.load)
    // Changed between two pages to show that the fields are read again at each request and not
    // kept from the first page.
    status.value = 2
    const second = loadOf(2)
    await query(2, 10, 'more', second.load)
    const third = loadOf(3)
    await query(3, 10, 'more', third.load)
    // Three queries but two requests: page 2 named no further address, so the third is completed
    // with no rows without asking the server.
    expect(asked).toEqual([
      ['/api/x', { status: 1 }],
      ['http://h/api/x?page=2', { status: 2 }],
    ])
    expect([first.answers, second.answers, third.answers]).toEqual([
      [[[1, 2], true]],
      [[[3], false]],
      [[[], false]],
    ])
  })

  it('drops a stale reply without touching the saved address, and a missing page reads as empty', async () => {
    const { list } = server({ '/api/x': { data: 'oops', next_page_url: 'http://h/2' } })
    const { query, hasNext } = usePagedQuery({ endpoint: list })
    const stale = loadOf(1, () => false)
    await query(1, 10, 'reload', stale.load)
    // The request was made, yet the stale reply neither completed the load nor saved its next
    // address.
    expect([stale.answers, hasNext()]).toEqual([[], false])
    const live = loadOf(1)
    await query(1, 10, 'reload', live.load)
    // Rows that are not an array become an empty list, but the named address still counts, so more
    // is true.
    expect([live.answers, hasNext()]).toEqual([[[[], true]], true])
  })

  it('lets a rejection through for the list to end the load, with the busy count back at rest', async () => {
    const { list } = server({ '/api/x': new Error('refused') })
    const busy = ref(0)
    const { query } = usePagedQuery({ endpoint: list, busy })
    const { load, answers } = loadOf(1)
    await expect(query(1, 10, 'reload', load)).rejects.toThrow('refused')
    // The count goes from 0 to 1 and back even though the request throws. The load is not
    // completed here; the rejection itself reaches the caller.
    expect([answers, busy.value]).toEqual([[], 0])
  })
})
