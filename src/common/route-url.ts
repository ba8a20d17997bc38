import type { PageQuery } from '@/platform/page-context'
import { routeParams, type RouteParamTable, type RoutePath } from '@/route-params'
import { encodeParams, readParamsOrLeave, type ParamsRead, type ParamsToSend } from './page-params'

export type { RoutePath }
export type RouteParamsToSend<P extends RoutePath> = ParamsToSend<RouteParamTable[P]>
export type RouteParamsRead<P extends RoutePath> = ParamsRead<RouteParamTable[P]>

type UrlArgs<P extends RoutePath> =
  Record<never, never> extends RouteParamsToSend<P>
    ? [params?: RouteParamsToSend<P>]
    : [params: RouteParamsToSend<P>]

/** The address of a route with its parameters, for `navigateTo`, `redirectTo` and the like. */
export function routeUrl<P extends RoutePath>(path: P, ...[params]: UrlArgs<P>): string {
  const query = encodeParams(routeParams[path], (params ?? {}) as never)
  return query ? `/${path}?${query}` : `/${path}`
}

/** The route's parameters as its page reads them on arrival; null (after a toast, going back) when bad. */
export function readRouteParams<P extends RoutePath>(path: P, query: PageQuery): RouteParamsRead<P> | null {
  return readParamsOrLeave(routeParams[path], query) as RouteParamsRead<P> | null
}
