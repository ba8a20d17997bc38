import type { AdvertList, AdvertRecord } from '@/api/content'
import { imageAddress } from './image-address'

/** The advert's picture address, or '' when it has none. */
export function advertPicture(advert: AdvertRecord): string {
  return imageAddress(advert.img)
}

/** The list of a reply, whatever the server left out. */
export function advertsOf(data: AdvertList | null | undefined): AdvertRecord[] {
  return Array.isArray(data?.advert) ? data.advert : []
}
