/*
 * Checks how tab labels follow the replies to their count request. Two tests use an endpoint that
 * answers at once from a callback, while the last holds its replies back to settle them in reverse
 * order. The labels are compared with t() of the same keys, so no translated text is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { endpoint } from '@/api/endpoint'
import { t } from '@/locale'
import type { ApiResponse, Paged, RequestFields } from '@/request'
import { useTabCounts } from './tab-counts'

type Stat = { total_status1?: number | string; total_status2?: number | string }

/**
 * Builds an endpoint over a fake request and records the fields it was sent. The callback is asked
 * anew for each request, and an Error it returns is thrown, which stands for a failed request.
 */
function side(reply: () => unknown) {
  const asked: Array<RequestFields | undefined> = []
  const request = async <T>(_path: string, fields?: RequestFields) => {
    asked.push(fields)
    const data = reply()
    if (data instanceof Error) throw data
    return { statusCode: 200, header: {}, data: { code: 1, msg: '', data } } as ApiResponse<T>
  }
  return { asked, list: endpoint<{ status: number }, Paged<unknown, Stat>>(request, '/x') }
}

/**
 * Without `as const` the stat names would widen to string and no longer fit the keys of Stat.
 */
const TABS = [
  { key: 'tc.t1', stat: 'total_status1' },
  { key: 'tc.t2', stat: 'total_status2' },
] as const

describe('useTabCounts', () => {
  it('shows "loading" until the counts come, then each label with its count, unreadable ones as 0', async () => {
    const { asked, list } = side(() => ({ data: [], stat_data: { total_status1: '3', total_status2: 'x' } }))
    const counts = useTabCounts({ endpoint: list, fields: () => ({ status: 1 }), tabs: TABS })
    expect(counts.labels.value).toEqual(['loading'])
    await counts.load()
    expect(asked).toEqual([{ status: 1 }])
    expect(counts.labels.value).toEqual([`${t('tc.t1')}(3)`, `${t('tc.t2')}(0)`])
  })

  it('a reply without stat_data counts 0; a failed one keeps the labels as they were', async () => {
    let reply: unknown = { data: [] }
    const { list } = side(() => reply)
    const counts = useTabCounts({ endpoint: list, fields: () => ({ status: 1 }), tabs: TABS })
    await counts.load()
    expect(counts.labels.value).toEqual([`${t('tc.t1')}(0)`, `${t('tc.t2')}(0)`])
    // The callback reads this variable at call time, so the next load fails. load() swallows the
    // rejection, which is why awaiting it does not throw.
    reply = new Error('down')
    await counts.load()
    expect(counts.labels.value).toEqual([`${t('tc.t1')}(0)`, `${t('tc.t2')}(0)`])
  })

  it('keeps the counts of the last request when an older reply lands after it', async () => {
    // Holds one resolver per request, in the order sent. Both are there right after the two load()
    // calls because the request is reached without waiting first.
    const replies: Array<(data: unknown) => void> = []
    const request = <T>() =>
      new Promise<ApiResponse<T>>((resolve) =>
        replies.push((data) =>
          resolve({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } } as ApiResponse<T>),
        ),
      )
    const list = endpoint<{ status: number }, Paged<unknown, Stat>>(request, '/x')
    const counts = useTabCounts({ endpoint: list, fields: () => ({ status: 1 }), tabs: TABS })
    const first = counts.load()
    const second = counts.load()
    replies[1]!({ data: [], stat_data: { total_status1: 2, total_status2: 0 } })
    await second
    // The older reply carries 3 but is stale by now, so load() returns before writing and the
    // label keeps 2.
    replies[0]!({ data: [], stat_data: { total_status1: 3, total_status2: 0 } })
    await first
    expect(counts.labels.value).toEqual([`${t('tc.t1')}(2)`, `${t('tc.t2')}(0)`])
  })
})
