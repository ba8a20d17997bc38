/*
 * Mounts the paged list and the date-range log on a fake endpoint and checks what they ask for and
 * draw. `side` records the requests and answers with the reply set at that moment, so a case can
 * switch from rows to a failure between two loads. Loading is asynchronous, so promises are
 * flushed before requests or rows are looked at.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { endpoint } from '@/api/endpoint'
import { t } from '@/locale'
import type { ApiResponse, Paged, RequestFields } from '@/request'
import DateRangeLog from './date-range-log.vue'
import PagedList from './paged-list.vue'

type Row = { id: number }

/** A side whose replies the test sets: a page, or an Error for a rejected request. */
function side() {
  const asked: Array<[string, RequestFields | undefined]> = []
  let reply: Paged<Row> | Error = { data: [{ id: 1 }, { id: 2 }], next_page_url: null }
  const request = async <T>(path: string, fields?: RequestFields) => {
    // Recorded before a failure is thrown, so rejected loads count in `asked` too: the reload case
    // ends with three entries, the second of them the failed one.
    asked.push([path, fields])
    if (reply instanceof Error) throw reply
    return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: reply } } as ApiResponse<T>
  }
  return {
    asked,
    list: endpoint<{ status?: number }, Paged<Row>>(request, '/x'),
    answer: (next: Paged<Row> | Error) => (reply = next),
  }
}

const rowsSlot = ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, String(r.id)))
type Reloads = { reload(showHeader?: boolean): void }

describe('paged-list', () => {
  it('asks the first page with the fields, hands the rows to the slot and the reply to the screen', async () => {
    const { asked, list } = side()
    const w = mount(PagedList<Row>, {
      props: { endpoint: list, fields: () => ({ status: 2 }) },
      slots: { default: rowsSlot },
    })
    await flushPromises()
    expect(asked).toEqual([['/x', { status: 2 }]])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
    expect(w.emitted('reply')?.[0]?.[1]).toBe(1)
  })

  it('a rejected load ends (rows kept, mask gone) and the next reload asks again', async () => {
    const { asked, list, answer } = side()
    const w = mount(PagedList<Row>, { props: { endpoint: list, mask: true }, slots: { default: rowsSlot } })
    // The first load has to finish before the answer changes, so that two rows are in place for
    // the failing reload to keep.
    await flushPromises()
    answer(new Error('down'))
    ;(w.vm as unknown as Reloads).reload()
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(2)
    expect(w.findComponent({ name: 'n-loading-mask' }).props('show')).toBe(false)
    answer({ data: [{ id: 3 }], next_page_url: null })
    ;(w.vm as unknown as Reloads).reload()
    await flushPromises()
    // A failed load that still counted as running could hold back the next one; the third request
    // shows that it does not.
    expect(asked).toHaveLength(3)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['3'])
  })
})

describe('date-range-log', () => {
  it('sends empty texts until a range is chosen, then its first and last second, and reloads on confirm', async () => {
    const { asked, list } = side()
    const w = mount(DateRangeLog<Row>, {
      props: { endpoint: list, fields: () => ({ status: -1 }), separator: ' 至 ' },
      slots: { default: rowsSlot },
    })
    await flushPromises()
    // Without a range both fields are still sent, as empty texts, next to the `status` the screen
    // gave.
    expect(asked.at(-1)?.[1]).toEqual({ status: -1, start_at: '', end_at: '' })
    const line = w.find('.date-range-log-cell')
    expect(line.text()).toBe(t('selectTime'))
    const picker = w.findComponent({ name: 'n-picker-time' })
    // a cancel keeps what was chosen and loads nothing
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(asked).toHaveLength(1)
    await line.trigger('click')
    expect(picker.props('show')).toBe(true)
    // The six parts are year, month and day of the start, then of the end. They become a range
    // over whole days, from 00:00:00 on the first to 23:59:59 on the last, while the line shows
    // the days alone, joined by the `separator` prop.
    picker.vm.$emit('confirm', { checkArr: ['2024', '05', '01', '2024', '05', '31'] })
    await flushPromises()
    expect(picker.props('show')).toBe(false)
    expect(asked).toHaveLength(2)
    expect(asked[1]?.[1]).toEqual({
      status: -1,
      start_at: '2024-05-01 00:00:00',
      end_at: '2024-05-31 23:59:59',
    })
    expect(line.text()).toBe('2024-05-01 至 2024-05-31')
  })

  it('pinned, the line stands in the bar above the list beside the bar slot', async () => {
    const { list } = side()
    const w = mount(DateRangeLog<Row>, {
      props: { endpoint: list, pinned: true },
      slots: { default: rowsSlot, bar: () => h('b', { class: 'beside' }) },
    })
    await flushPromises()
    // Pinned, the range control moves into the bar and the usual cell must be gone, or the range
    // would stand on the screen twice.
    expect(w.find('.date-range-log-bar [data-test=range]').exists()).toBe(true)
    expect(w.find('.date-range-log-bar .beside').exists()).toBe(true)
    expect(w.find('.date-range-log-cell').exists()).toBe(false)
  })
})
