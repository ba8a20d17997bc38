/*
 * Checks the caching behind the battery lists: a first call reads, calls made meanwhile share that
 * read, and later ones get the list held in appState. That state outlives a test, so it is reset
 * before each one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { appState, resetAppState } from '@/settings/app-state'
import { useFakeTransport } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { getCapacityList, getModelList, getVoltageList } from './dictionaries'

beforeEach(() => resetAppState())
afterEach(() => setHttpTransport(null))

const MODELS = [{ id: 1, name: '48V20Ah' }]
/**
 * Drops everything before the first "/api", so the checks do not depend on the configured base
 * address.
 */
const path = (url: string) => url.replace(/^.*?\/api/, '/api')

it('reads each list once, shares a read under way, and keeps even an empty list', async () => {
  const calls = useFakeTransport((call) => ({
    body: { code: 1, data: path(call.url) === '/api/battery/item' ? MODELS : [] },
  }))
  const [first, second] = await Promise.all([getModelList(), getModelList()])
  expect(first).toEqual(MODELS)
  // toBe compares identity: both callers received the same array.
  expect(second).toBe(first)
  expect(appState.xh).toEqual(MODELS)
  // An empty array still counts as held, so the repeat below sends nothing.
  await expect(getVoltageList()).resolves.toEqual([])
  await getVoltageList()
  await getModelList()
  expect(calls.map((c) => path(c.url))).toEqual(['/api/battery/item', '/api/battery/voltage'])
})

it('rejects with false on a failed read and asks again on the next call', async () => {
  let refuse = true
  const calls = useFakeTransport(() => ({
    body: refuse ? { code: 0, msg: '失败' } : { code: 1, data: MODELS },
  }))
  await expect(getCapacityList()).rejects.toBe(false)
  expect(appState.ah).toBeNull()
  refuse = false
  // This works because the failed read cleared `pending`; otherwise the old rejection would be
  // handed out again.
  await expect(getCapacityList()).resolves.toEqual(MODELS)
  expect(calls).toHaveLength(2)
})
