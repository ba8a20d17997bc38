import { adverts, type AdvertList } from '@/api/content'
import type { ApiResponse } from '@/request/types'
import { advertPicture, advertsOf } from '@/common/adverts'

// The start page's adverts are asked for while the app is still starting, and their first
// picture is fetched the moment they arrive, so that both are in when the page is first drawn.
// The page's first opening takes that reply; any later opening asks anew.

let early: Promise<ApiResponse<AdvertList | null>> | null = null

const ask = (): Promise<ApiResponse<AdvertList | null>> => adverts({ remark: 'star' })

export function askStartAdverts(): void {
  if (early) return
  early = ask()
  early.then(
    (res) => {
      const first = advertsOf(res.data.data)[0]
      if (first?.img) new Image().src = advertPicture(first)
    },
    // the page that takes the reply handles a failure
    () => undefined,
  )
}

/** The reply asked for at the start, the first time; a new request after that. */
export function startAdverts(): Promise<ApiResponse<AdvertList | null>> {
  const reply = early ?? ask()
  early = null
  return reply
}
