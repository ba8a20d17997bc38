import { ref } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import { t } from '@/locale'
import type { Paged } from '@/request'
import { latestOnly } from './latest-reply'

// The labels of a tabbed list whose tabs carry counts: "loading" as the one label until the
// counts come, then each tab's text with its count from the reply's `stat_data`.

export interface CountedTab<Stat> {
  /** The label's message key. */
  key: string
  /** The field of `stat_data` that holds the tab's count. */
  stat: keyof Stat & string
}

export interface TabCountsOptions<F extends object, Stat> {
  endpoint: Endpoint<F, Paged<unknown, Stat> | null>
  fields: () => F
  tabs: ReadonlyArray<CountedTab<Stat>>
}

/** "待付款(3)"; a missing or unreadable count is 0. */
export function countedLabel(text: string, count: unknown): string {
  return `${text}(${Number(count ?? 0) || 0})`
}

export function useTabCounts<F extends object, Stat>(options: TabCountsOptions<F, Stat>) {
  const labels = ref<string[]>(['loading'])
  // asked again on every pull and cancel: an older reply would put back older counts
  const latest = latestOnly()

  /** Asks for the counts; a failure (already shown) leaves the labels as they were. */
  async function load(): Promise<void> {
    try {
      const reply = await latest.run(() => options.endpoint.send(options.fields()))
      if (reply.stale) return
      const res = reply.value
      const stats = (res.data.data?.stat_data ?? {}) as Partial<Record<string, unknown>>
      labels.value = options.tabs.map((tab) => countedLabel(t(tab.key), stats[tab.stat]))
    } catch {
      // the request function has said why
    }
  }

  return { labels, load }
}
