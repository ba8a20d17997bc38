import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn } from './app.js'

// What the stand-in's own tests share: a stand-in of the test file's own on a free port, its data
// reset before each test, and a POST of a JSON body read back as JSON.

export type StandIn = Awaited<ReturnType<typeof createStandIn>>

export function useStandIn({ reset = true } = {}): { standIn: StandIn; base: string } {
  const held = { standIn: undefined as unknown as StandIn, base: '' }
  beforeAll(async () => {
    held.standIn = await createStandIn({ quiet: true })
    held.base = await held.standIn.listen(0)
  })
  afterAll(() => held.standIn.close())
  if (reset) beforeEach(() => held.standIn.reset())
  return held
}

/** POSTs `body` as JSON to `path` of the stand-in at `base` (or to a full address); the reply's JSON. */
export async function postJson<T>(base: string, path: string, body: unknown): Promise<T> {
  const url = path.startsWith('http') ? path : base + path
  const res = await fetch(url, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as T
}
