import { appConfig } from '@/app.config'
import { maskedToast } from '@/platform/toasts'
import { t, textsLoaded, textsReady } from '@/locale'
import { HttpFailure, request, type HttpResponse } from '@/platform/http'
import { callingPage } from '@/platform/page-context'
import { requestAddress } from './address'
import { replyCode, replyText } from './reply'
import type { ApiResponse, RequestFields } from './types'

/** What differs between the rider's and the store's request function. */
export interface RequestSide {
  sessionFields(): RequestFields
  /** Removes the side's keys after the server rejected its session. */
  dropSession(): void
  /** What follows a rejected session's toast (not for silent calls). */
  afterRejectedSession?(): void
  /**
   * A sign-in: any rejection, 401 included, refuses the credentials sent and shows the server's
   * text; no stored session is touched.
   */
  signIn?: boolean
}

// Any other code, or a body that is no reply at all, still settles, so that every caller can
// clear its busy state. Texts are looked up when shown, in the language shown then.
const failed = (): string => t('infra.request.failed')

function settle<T>(
  side: RequestSide,
  res: HttpResponse,
  silent: boolean,
  say: (text: string) => void,
): ApiResponse<T> {
  const body = res.data
  if (res.statusCode === 500) {
    say(replyText(body, 'message', failed()))
    throw res
  }
  const code = replyCode(body)
  if (code === 401 && !side.signIn) {
    side.dropSession()
    if (!silent) {
      say(t('infra.request.signIn'))
      side.afterRejectedSession?.()
    }
    throw res
  }
  if (code === 1) return res as ApiResponse<T>
  say(code === 0 || side.signIn ? replyText(body, 'msg', failed()) : failed())
  throw res
}

export async function sendRequest<T>(
  side: RequestSide,
  path: string,
  fields: RequestFields | undefined,
  silent: boolean,
): Promise<ApiResponse<T>> {
  // the page that asks, known only now: its reply's toast waits while it is drawn out of sight
  const page = callingPage()
  const say = (text: string): void => maskedToast(text, undefined, page)
  const url = requestAddress(path)
  if (!url) {
    console.error(`request refused: ${path.slice(0, 80)} is no address of the server`)
    await textsReady()
    say(failed())
    throw new HttpFailure('request:fail refused address')
  }
  const data = { ...side.sessionFields(), ...(fields ?? {}) }
  let res: HttpResponse
  try {
    res = await request({ url, data, timeout: appConfig.networkTimeout.request })
  } catch (error) {
    // the path and the error only: bodies carry tokens, pay passwords and ID numbers
    console.error(`request ${path} failed:`, error instanceof HttpFailure ? error.errMsg : String(error))
    await textsReady()
    say(t('infra.request.timeout'))
    throw error
  }
  // a reply's toast is in the shown language even when it comes before the texts (the start page's)
  if (!textsLoaded()) await textsReady()
  return settle<T>(side, res, silent, say)
}
