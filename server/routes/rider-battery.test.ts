// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, useStandIn } from '../test-stand-in.js'

const stand = useStandIn()

// replies are walked by path in the assertions
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Takes no default token, so each call states who is asking: a rider, a store or a dealer.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  return postJson<Reply>(stand.base, path, body)
}
const rider = (token: string, body: Record<string, unknown>) => ({ token, ...body })

describe("the rider's battery stand-in", () => {
  it('answers only the batteries the rider holds', async () => {
    // A battery the rider doesn't hold reads as an empty list here, while the track route below
    // refuses it with code 0.
    expect(
      (await post('/api/battery/user_detail', rider('rider-token-2', { battery_id: 501 }))).data,
    ).toEqual([])
    // Battery 501 is reached through binding 801; the store and package order 901 are joined in
    // from their own records.
    const held = await post('/api/battery/user_detail', rider('rider-token-1', { battery_id: 501 }))
    expect(held.data).toMatchObject({
      id: 801,
      store: { name: '西湖换电站' },
      battery_package_order: { id: 901 },
    })
    expect(
      await post('/api/battery/track', rider('rider-token-2', { id: 501, days: '2026-12-25' })),
    ).toMatchObject({
      code: 0,
    })
  })

  it('unbinds a bought-out battery only, and steers a battery only for its rider or its store', async () => {
    // The route needs the binding's id and its battery to agree, hence the two arguments.
    const unbind = (id: number, battery: number) =>
      post('/api/battery/user_unbind', rider('rider-token-1', { id, battery_id: battery }))
    // In turn: binding 801 is a rental and must go back to the store, 802 is paired with the wrong
    // battery, and 802 with its own battery 502 is released.
    expect(await unbind(801, 501)).toMatchObject({ code: 0 })
    expect(await unbind(802, 501)).toMatchObject({ code: 0 })
    expect(await unbind(802, 502)).toMatchObject({ code: 1 })

    // Code 6 switches discharge off and 5 switches it on; the route takes no other, which the call
    // with 7 checks.
    const cmd = (token: string, id: number, code = 6) =>
      post('/api/admin/battery_cmd', { token, id, code, code_custom: '' })
    expect(await cmd('rider-token-2', 501)).toMatchObject({ code: 0 })
    expect(await cmd('dealer-token-1', 501)).toMatchObject({ code: 0 })
    expect(await cmd('rider-token-1', 501, 7)).toMatchObject({ code: 0 })
    expect(await cmd('store-token-1', 501)).toMatchObject({ code: 1 })
    // Reads the flag back through the rider's detail, proving that the store's command changed the
    // battery the rider sees.
    const after = await post('/api/battery/user_detail', rider('rider-token-1', { battery_id: 501 }))
    expect(after.data.battery.data_bms.bms_data.system_status_two['放电MOSFET开关状态位']).toBe(0)
  })

  it('reads the day with or without leading zeros', async () => {
    const day = (days: string) => post('/api/battery/track', rider('rider-token-1', { id: 501, days }))
    // A day with a track answers an object with data and marker; a valid day without one answers a
    // bare empty list. Text that is no date is refused.
    expect((await day('2026-12-24')).data.data).toHaveLength(1)
    expect((await day('2026-12-24')).data.marker).toEqual([])
    expect((await day('2026-3-5')).data).toEqual([])
    expect(await day('yesterday')).toMatchObject({ code: 0 })
  })
})
