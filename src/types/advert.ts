import { imageAddress } from '@/common/image-address'

/** An advert of `/api/advert` (and `/v1/api/advert`). */
export interface AdvertRecord {
  /** Picture path on the server, under the image base address. */
  img?: string
  /** On the start page the slide's background colour; elsewhere the address a tap opens. */
  link?: string
  /** The kind of `link` for link opening: 0 switch tab, 1 and 3 navigate, 2 web page. */
  position?: number | string
  name?: string
}

/** The reply's `data` of both advert paths. */
export interface AdvertList {
  advert?: AdvertRecord[] | null
}

/** The advert's picture address, or '' when it has none. */
export function advertPicture(advert: AdvertRecord): string {
  return imageAddress(advert.img)
}

/** The list of a reply, whatever the server left out. */
export function advertsOf(data: AdvertList | null | undefined): AdvertRecord[] {
  return Array.isArray(data?.advert) ? data.advert : []
}
