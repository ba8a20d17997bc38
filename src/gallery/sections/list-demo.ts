import { reactive } from 'vue'
import { demoList, type DemoRow } from '@/api/content'
import type { Paged } from '@/request'

// What the list sections share: the stand-in server's three-page source and two demo lists of
// it, one whose first page fills a list and one whose first page is too short to.

export type Row = DemoRow

export interface Demo {
  name: string
  perPage: number
  rows: Row[]
  next: string | null
}

export const demoLists = (): Demo[] =>
  reactive<Demo[]>([
    { name: 'long', perPage: 15, rows: [], next: null },
    { name: 'short', perPage: 3, rows: [], next: null },
  ])

/** Page 1 from the source's own address, a further page from the address the last one gave. */
export async function fetchPage(demo: Demo, first: boolean): Promise<Paged<Row>> {
  const path = first ? demoList.path : demo.next
  if (!path) return { data: [], next_page_url: null }
  const res = await demoList.at(path, { per_page: demo.perPage })
  return res.data.data
}
