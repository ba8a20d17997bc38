import { userRequest } from '@/request/sides'
import type { Paged } from '@/request/types'
import type { CityEntry } from './records'
import { endpoint, type NoFields } from './endpoint'

// What the server keeps for every rider alike: its settings, the adverts, the content pages and
// the city list.

export interface ServerConfig {
  /** The usage notes of the packages. */
  tcTips?: string
  /** The customer-service phone number. */
  mobile?: string
  [field: string]: unknown
}

export const serverConfig = endpoint<NoFields, ServerConfig>(userRequest, '/api/configs')

/** An advert of either advert list. */
export interface AdvertRecord {
  /** Picture path on the server, under the image base address. */
  img?: string
  /** On the start page the slide's background colour; elsewhere the address a tap opens. */
  link?: string
  /** The kind of `link` for link opening: 0 switch tab, 1 and 3 navigate, 2 web page. */
  position?: number | string
  name?: string
}

/** The reply's `data` of both advert lists. */
export interface AdvertList {
  advert?: AdvertRecord[] | null
}

/** The adverts of one place (`remark`): the start page's slides. */
export const adverts = endpoint<{ remark: string }, AdvertList | null>(userRequest, '/api/advert')

/** The adverts of one place as a picture page shows them. */
export const pictureAdverts = endpoint<{ remark: string }, AdvertList | null>(userRequest, '/v1/api/advert')

/** A text page: the agreements, the privacy policy. */
export interface TextPage {
  name?: string
  pages?: { contents?: string } | null
}

export const textPage = endpoint<{ remark: string }, TextPage | null>(userRequest, '/api/pages')

/** A letter group of the city list, in the server's order. */
export interface CityGroup {
  id?: number | string
  letter?: string
  data?: CityEntry[]
}

export const cityList = endpoint<NoFields, { hot?: CityEntry[]; list?: CityGroup[] } | null>(
  userRequest,
  '/api/citys/lists',
)

/** A row of the gallery's demo list. */
export interface DemoRow {
  id: number
  name: string
  round: number
}

/** The stand-in's three-page source of the gallery's list sections. */
export const demoList = endpoint<{ per_page: number }, Paged<DemoRow>>(userRequest, '/api/gallery/list')
