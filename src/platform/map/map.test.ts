/*
 * Covers the map in two layers: the pure functions that turn points, lines and callouts into
 * drawing data, and the mounted view. The view tests go through mapOf, which returns only once the
 * map is ready, and then read the result from the rendered elements and data attributes. Each of
 * them unmounts its view at the end, because it is attached to the shared document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMapContext } from './context'
import { calloutStyle, latLng, linePlans } from './layers'
import MapView from './MapView.vue'

describe('map shapes', () => {
  // Text that reads as a number is accepted. Empty text needs its own check in latLng, since
  // Number('') is 0 and would pass as a valid coordinate.
  it.each([
    [{ latitude: '30.5', longitude: 120 }, [30.5, 120]],
    [{ latitude: '', longitude: 120 }, null],
    [{ latitude: 'x', longitude: 120 }, null],
    [null, null],
  ])('the point %j is %j', (point, expected) => {
    expect(latLng(point as never)).toEqual(expected)
  })

  it('leaves out lines without two usable points, and draws a dotted line dashed', () => {
    const plans = linePlans([
      { points: [{ latitude: 30, longitude: 120 }] },
      {
        points: [
          { latitude: 30, longitude: 120 },
          { latitude: 'bad', longitude: 1 },
        ],
      },
      {
        points: [
          { latitude: 30, longitude: 120 },
          { latitude: 30.1, longitude: 120.1 },
        ],
        width: 3,
        dottedLine: true,
      },
    ])
    // The first line has one point and the second keeps one after 'bad' is dropped, so only the
    // third remains. Its dash is the width and twice the width: 3 gives '3 6'.
    expect(plans).toEqual([
      {
        points: [
          [30, 120],
          [30.1, 120.1],
        ],
        color: '#016BFF',
        weight: 3,
        dashArray: '3 6',
      },
    ])
  })

  it('gives a callout a border only when it has a width', () => {
    expect(calloutStyle({ content: 'a' })).not.toContain('border:')
    expect(
      calloutStyle({ content: 'a', borderWidth: 1, borderColor: '#000', padding: 4, fontSize: 14 }),
    ).toContain('border:1px solid #000')
  })
})

async function mapOf(props: Record<string, unknown>) {
  const view = mount(MapView, { props, attachTo: document.body })
  await flushPromises()
  // the map library loads on first use, slowly on a busy machine
  await vi.waitFor(() => expect(view.attributes('data-ready')).toBe('true'), { timeout: 10000 })
  return view
}

describe('the map view', () => {
  it('replaces its markers on each change instead of adding to them, and shows an ALWAYS callout', async () => {
    const marker = (id: number, lat: number) => ({
      id,
      latitude: lat,
      longitude: 120,
      iconPath: '/static/dianzhan.png',
      width: 45,
      height: 45,
      callout: { content: '电池位置', display: 'ALWAYS' as const },
    })
    const view = await mapOf({ id: 'map', latitude: 30, longitude: 120, markers: [marker(1, 30)] })
    expect(view.findAll('.leaflet-marker-icon')).toHaveLength(1)
    await view.setProps({ markers: [marker(1, 30.01), marker(2, 30.02)] })
    await nextTick()
    // Adding to the old marker instead of replacing it would leave three icons here.
    expect(view.findAll('.leaflet-marker-icon')).toHaveLength(2)
    expect(view.findAll('.map-view-callout').map((c) => c.text())).toEqual(['电池位置', '电池位置'])
    view.unmount()
  })

  it('moves through the context found by its id', async () => {
    const view = await mapOf({ id: 'here', latitude: 30, longitude: 120 })
    expect(view.attributes()).toMatchObject({ 'data-latitude': '30.000000', 'data-longitude': '120.000000' })
    // Outside a component's setup there is no page to scope to, so the map is found by id alone.
    // The text coordinates become numbers before the move.
    await createMapContext('here').moveToLocation({ latitude: '31.5', longitude: '121.25' })
    await nextTick()
    expect(view.attributes()).toMatchObject({ 'data-latitude': '31.500000', 'data-longitude': '121.250000' })
    await expect(
      createMapContext('nowhere').moveToLocation({ latitude: 1, longitude: 1 }),
    ).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    view.unmount()
  })
})
