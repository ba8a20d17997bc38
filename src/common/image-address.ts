import { appState } from '@/settings/app-state'

/**
 * A picture path the server returned, under the image base address: joined with exactly one "/",
 * whether the base ends in one and whether the path starts with one. An empty path is no picture.
 */
export function imageAddress(path: string | null | undefined, base: string = appState.img): string {
  if (!path) return ''
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
