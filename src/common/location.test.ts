/*
 * Runs openStorePlace with usable and unusable positions against a recording link opener, and
 * checks that it either opens one geo link or shows the toast.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { dialogs } from '@/platform/dialogs'
import { setLinkOpener } from '@/platform/external'
import { setLocale } from '@/platform/locale'
import { openStorePlace } from './location'

// the store detail and the battery detail open a store's place through this one guard
const opened: string[] = []
beforeEach(() => setLocale('zh-Hans'))
afterEach(() => {
  setLinkOpener(null)
  opened.splice(0)
})

// Null and the empty text are turned away before Number, which would make both of them 0; one
// missing side is enough to refuse the pair.
it.each<[string, unknown, unknown, boolean]>([
  ['a position', 30.2592, 120.13, true],
  ['a position as text', '30.2592', '120.13', true],
  ['null', null, null, false],
  ['missing', undefined, undefined, false],
  ['empty texts', '', '', false],
  ['the unset 0,0', 0, 0, false],
  ['one side missing', 30.2592, null, false],
])('a store with %s opens the map: %3$s', async (_name, lat, lon, opens) => {
  setLinkOpener((href) => opened.push(href))
  openStorePlace({ lat, lon, name: '西湖换电站' })
  // The function returns nothing to await, so the test yields one microtask turn before looking.
  await Promise.resolve()
  expect(opened.length).toBe(opens ? 1 : 0)
  if (opens) expect(opened[0]).toMatch(/^geo:30\.2592,120\.13\?/)
  else expect(dialogs.toast?.title).toBe('门店位置有误')
})
