/*
 * Drives the data tab's state without a component, over a fake transport that holds each request
 * open until the test answers it. A call such as `getQuery` leads to entries in `sent`; `settled`
 * gives them time to get there, `answer` resolves one by its path, and another `settled` lets the
 * tab take the reply before the refs are read. Holding replies back is what allows a test to
 * answer them out of order.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { setHttpTransport, type TransportReply } from '@/platform/http'
import { setLocale } from '@/platform/locale'
import { setStorageSync } from '@/platform/storage'
import { useDataTab } from './data-tab'

// Requests are answered by the test, in the order it chooses.
interface Pending {
  path: string
  body: Record<string, unknown>
  answer(data: unknown): void
}

let sent: Pending[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('zh-Hans')
  setStorageSync('storeToken', 'store-token-1')
  setStorageSync('sid', 11)
  sent = []
  setHttpTransport({
    send(url, init) {
      return new Promise<TransportReply>((resolve) => {
        // The lazy pattern cuts everything before the first `/api`, so paths compare without the
        // base address.
        sent.push({
          path: url.replace(/^.*?\/api/, '/api'),
          body: JSON.parse(String(init.body)) as Record<string, unknown>,
          answer: (data) =>
            resolve({ status: 200, text: JSON.stringify({ code: 1, msg: 'ok', data }), header: {} }),
        })
      })
    },
  })
})
afterEach(() => setHttpTransport(null))

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one call runs through a chain of awaits.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
const paths = (): string[] => sent.map((request) => request.path)
/**
 * `nth` counts from 0 among the requests of one path. Answered requests stay in `sent`, so a
 * reload's request has `nth` 1.
 */
const answer = (path: string, data: unknown, nth = 0): void =>
  sent.filter((request) => request.path === path)[nth]!.answer(data)

const stats = (sold: number, uses?: unknown) => ({
  data_real: { package_total_sold: sold, package_money_sold: '10.00', total_sold: 0, money_sold: '0.00' },
  battery_status: { status_1: 1, status_2: 2, status_3: 3, status_4: 4, status_5: 5, status_6: 6 },
  battery_use_rate: uses,
})

describe('a reload', () => {
  it.each([
    ['staff', 'staff', false],
    ['boss', 'boss', true],
    ['anything else', 'owner', false],
  ])('for ide %s asks the ranking only of a dealer', async (_name, ide, ranked) => {
    // `getQuery` reads the role from the session, so `ide` has to be stored before it runs.
    setStorageSync('ide', ide)
    const tab = useDataTab()
    tab.getQuery()
    await settled()
    const expected = ['/api/store/show', '/api/store/stat', '/api/store/abnormal_index']
    expect(paths()).toEqual(ranked ? [...expected, '/api/store/tabulate'] : expected)
    expect(tab.role.value).toBe(ranked ? 'boss' : 'staff')
    expect(sent[1]!.body).toMatchObject({ param: 0, token: 'store-token-1', store_id: 11 })
    expect(sent[2]!.body).toMatchObject({ status: 0 })
  })

  it('a chip asks the figures alone, and a late reply of an earlier chip is dropped', async () => {
    const tab = useDataTab()
    tab.choosePeriod(1)
    tab.choosePeriod(2)
    await settled()
    expect(sent.map((r) => [r.path, r.body.param])).toEqual([
      ['/api/store/stat', 1],
      ['/api/store/stat', 2],
    ])
    // The newer request is answered first and sets 7 and 2. The older reply then finds its turn
    // overtaken and returns before it writes 1 and 9.
    answer('/api/store/stat', stats(7, [{ name: 'a', value: 2 }]), 1)
    answer('/api/store/stat', stats(1, [{ name: 'a', value: 9 }]), 0)
    await settled()
    expect(tab.period.value).toBe(2)
    expect(tab.real.value?.package_total_sold).toBe(7)
    expect(tab.chartTotal.value).toBe(2)
  })

  it('keeps the chart when the reply has no list of uses, and sums the values it gets', async () => {
    const tab = useDataTab()
    tab.choosePeriod(0)
    await settled()
    // The null entry is dropped from the chart. 0.1 + 0.2 gives 0.30000000000000004, which
    // rounding to six decimals turns into 0.3.
    answer('/api/store/stat', stats(1, [{ name: 'a', value: 0.1 }, { name: 'b', value: 0.2 }, null]))
    await settled()
    expect(tab.chartTotal.value).toBe(0.3)
    tab.choosePeriod(3)
    await settled()
    // A string is no list, so `loadStats` returns after setting the figures but before touching
    // the chart, which keeps its two entries.
    answer('/api/store/stat', stats(2, 'none'), 1)
    await settled()
    expect(tab.real.value?.package_total_sold).toBe(2)
    expect(tab.chart.value).toHaveLength(2)
  })
})

describe('the pending report', () => {
  const report = { id: 701, battery_id_u: 801, battery_sn: 'BMS0000501' }

  it('is handled with the chosen state, then the next open one is shown', async () => {
    const tab = useDataTab()
    tab.getQuery()
    await settled()
    answer('/api/store/abnormal_index', { data: [report], total: 2 })
    await settled()
    expect(tab.pending.value).toMatchObject(report)
    // Not awaited yet: the promise stays open until the sheet and then the request are answered
    // below.
    const handled = tab.handlePending()
    await settled()
    expect(dialogs.actionSheet?.itemList).toEqual(['维护', '异常'])
    dialogs.actionSheet!.answer(1)
    await settled()
    expect(sent.at(-1)).toMatchObject({
      path: '/api/store/abnormal_operate',
      body: { id: 701, battery_id_u: 801, status_use: 4 },
    })
    sent.at(-1)!.answer(null)
    await handled
    expect(dialogs.toast?.title).toBe('操作成功!')
    // Handling reloads the pending block, hence the second request of this path. The count comes
    // from `total`, not from the length of the empty list.
    answer('/api/store/abnormal_index', { data: [], total: 1 }, 1)
    await settled()
    expect(tab.pending.value).toBeNull()
    expect(tab.pendingCount.value).toBe(1)
  })

  it('a cancelled sheet sends nothing', async () => {
    const tab = useDataTab()
    tab.getQuery()
    await settled()
    answer('/api/store/abnormal_index', { data: [report], total: 1 })
    await settled()
    const handled = tab.handlePending()
    await settled()
    dialogs.actionSheet!.answer(-1)
    await handled
    expect(paths()).not.toContain('/api/store/abnormal_operate')
  })
})
