/*
 * Checks that fetchConfig asks the server once and then answers from appState.config, and that a
 * failure leaves that field null. The cache is shared module state, so it is reset before each
 * test; otherwise one test's configuration would answer the next one's call.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { appState, resetAppState } from '@/settings/app-state'
import { useFakeTransport } from '@/platform/fake-transport'
import { setHttpTransport } from '@/platform/http'
import { fetchConfig } from './config'

beforeEach(() => resetAppState())
afterEach(() => setHttpTransport(null))

it('reads the configuration once per run, even when the server changes it meanwhile', async () => {
  let tips = 'first'
  const calls = useFakeTransport(() => ({ body: { code: 1, data: { tcTips: tips, mobile: '400' } } }))
  await expect(fetchConfig()).resolves.toEqual({ tcTips: 'first', mobile: '400' })
  // The handler reads `tips` when called, so a second request would bring 'second'.
  tips = 'second'
  await expect(fetchConfig()).resolves.toMatchObject({ tcTips: 'first' })
  expect(calls).toHaveLength(1)
  expect(appState.config).toMatchObject({ tcTips: 'first' })
})

it('a failed read leaves nothing cached, so the next call asks again', async () => {
  let fail = true
  const calls = useFakeTransport(() =>
    fail ? { body: { code: 0, msg: 'x' } } : { body: { code: 1, data: { mobile: '400' } } },
  )
  // fetchConfig replaces whatever the read threw with the bare value false.
  await expect(fetchConfig()).rejects.toBe(false)
  expect(appState.config).toBeNull()
  fail = false
  await expect(fetchConfig()).resolves.toEqual({ mobile: '400' })
  expect(calls).toHaveLength(2)
})
