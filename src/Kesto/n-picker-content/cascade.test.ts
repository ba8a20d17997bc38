/*
 * Tests the cascade first as plain functions, then through the mounted wheels and the sheet around
 * them. In the function tests state is passed along: a build turns ids into lists and positions, a
 * turn takes that state with newly reported positions and returns another state, and the result is
 * read from either one. The control tests read emitted events instead, and run on fake timers
 * because the wheels receive their positions after a delay.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WheelView from '@/Kesto/common-wheel/wheel-view.vue'
import NPicker from '@/Kesto/n-picker/n-picker.vue'
import type { PickerResult } from '@/Kesto/n-picker-time-content/time-picker'
import { DEFAULT_LABEL_PROPS as LP, buildCascade, cascadeResult, locate, turnCascade } from './cascade'
import NPickerContent from './n-picker-content.vue'

/**
 * The ids 7 and 9 differ from the positions 0 and 1, so a mix-up of the two would show.
 */
const pair = [
  { id: 7, name: 'Alpha' },
  { id: 9, name: 'Beta' },
]
// provinces > cities > areas, in the default fields: name, id, children in c, then a
const tree = [
  {
    id: 1,
    name: 'P1',
    c: [
      {
        id: 11,
        name: 'C11',
        a: [
          { id: 111, name: 'A111' },
          { id: 112, name: 'A112' },
        ],
      },
      { id: 12, name: 'C12', a: [{ id: 121, name: 'A121' }] },
    ],
  },
  {
    id: 2,
    name: 'P2',
    c: [
      { id: 21, name: 'C21', a: [{ id: 211, name: 'A211' }] },
      {
        id: 22,
        name: 'C22',
        a: [
          { id: 221, name: 'A221' },
          { id: 222, name: 'A222' },
        ],
      },
    ],
  },
]

describe('locating the start from ids', () => {
  // Ids are compared strictly, so '9' does not find 9. A miss puts its own column and those to its
  // right at 0, even where a later id exists in the data: with 99 as the city, area 222 is not
  // looked for.
  it.each([
    ['s1', pair, [0, 0, 0], [0]],
    ['s1', pair, [9], [1]],
    ['s1', pair, ['9'], [0]],
    ['s3', tree, [2, 22, 222], [1, 1, 1]],
    ['s3', tree, [2, 99, 222], [1, 0, 0]],
    ['s3', tree, [2, 22, 999], [1, 1, 0]],
    ['s2', tree, [5, 22], [0, 0]],
  ])('%s over %j from %j starts at %j', (mode, list, value, positions) => {
    expect(locate(mode as 's1', list, value, LP)).toEqual(positions)
  })
})

describe('cascade builds and turns', () => {
  it('s1 reports the chosen entry alone, not as a list', () => {
    // No entry has the id 0, so the start falls back to the first entry. Only one position comes
    // back, because s1 has one column however many ids are given.
    expect(cascadeResult(buildCascade('s1', pair, [0, 0, 0], LP)!)).toEqual({
      checkArr: 'Alpha',
      checkValue: 7,
      defaultVal: [0],
      result: 'Alpha',
    })
  })

  it('an empty list reports the first position and no label or id; nothing is built without a list or mode', () => {
    expect(cascadeResult(buildCascade('s1', [], [0], LP)!)).toEqual({
      checkArr: undefined,
      checkValue: undefined,
      defaultVal: [0],
      result: undefined,
    })
    // An unknown mode or a null list gives null, whereas the empty list above still gives a state.
    expect(buildCascade('s4', pair, [0], LP)).toBeNull()
    expect(buildCascade('s1', null, [0], LP)).toBeNull()
  })

  it('s3: turning the first column shows the new lists from their first entries', () => {
    // Starts at [0, 1, 0], that is P1, C12, A121. The turn reports [1, 1, 0]; since the first
    // label changed, the reported 1 for the second column is dropped and C21 is chosen, not C22.
    const built = buildCascade('s3', tree, [1, 12, 121], LP)!
    const turned = cascadeResult(turnCascade(built, [1, 1, 0], LP))
    expect(turned).toMatchObject({ checkValue: [2, 21, 211], defaultVal: [1, 0, 0], result: 'P2C21A211' })
  })

  it('s3: turning the second column resets only the third', () => {
    // Starts at [1, 0, 0]. The first label stays P2, so only the change from C21 to C22 counts,
    // and the third list becomes the areas of C22.
    const built = buildCascade('s3', tree, [2, 21, 211], LP)!
    const turned = turnCascade(built, [1, 1, 0], LP)
    expect(turned.lists[2]!.map((e) => e.id)).toEqual([221, 222])
    expect(cascadeResult(turned).checkValue).toEqual([2, 22, 221])
  })

  it('s2: turning only the second column leaves the first column and its list as they were', () => {
    const built = buildCascade('s2', tree, [2, 21], LP)!
    const turned = turnCascade(built, [1, 1], LP)
    // Compares identity, not content: a turn copies the outer array but keeps each inner list it
    // does not have to replace.
    expect(turned.lists[1]).toBe(built.lists[1])
    expect(cascadeResult(turned)).toMatchObject({
      checkArr: ['P2', 'C22'],
      defaultVal: [1, 1],
      result: 'P2C22',
    })
  })

  it('a neighbour with the same label does not count as a change of column', () => {
    const twins = [
      {
        id: 1,
        name: 'Same',
        c: [
          { id: 10, name: 'x' },
          { id: 11, name: 'y' },
        ],
      },
      { id: 2, name: 'Same', c: [{ id: 20, name: 'z' }] },
    ]
    // The build starts at [0, 1]. Columns are compared by label, so the reported [1, 1] stands; a
    // reset would have given [1, 0].
    const turned = turnCascade(buildCascade('s2', twins, [1, 11], LP)!, [1, 1], LP)
    expect(turned.positions).toEqual([1, 1])
  })
})

describe('cascade controls', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports its first build at once and sets its wheels 50 ms later', async () => {
    const w = mount(NPickerContent, { props: { selections: pair, value: [9] } })
    expect((w.emitted('inited')![0]![0] as PickerResult).checkValue).toBe(9)
    const wheel = w.findComponent(WheelView)
    expect(wheel.props('value')).toEqual([])
    // The async variant also lets promise callbacks run, so the wheel has its new prop by the next
    // line.
    await vi.advanceTimersByTimeAsync(50)
    expect(wheel.props('value')).toEqual([1])
  })

  it('builds again when the host replaces its list, and not when the start ids change alone', async () => {
    const w = mount(NPickerContent, { props: { selections: [] } })
    await w.setProps({ value: [9] })
    expect(w.emitted('inited')).toHaveLength(1)
    // This build uses the start id 9 set earlier, which had caused no build by itself.
    await w.setProps({ selections: pair })
    expect(w.emitted('inited')).toHaveLength(2)
    expect((w.emitted('inited')![1]![0] as PickerResult).result).toBe('Beta')
  })

  it('the sheet confirms the first build without a turn, a turn after one, and a mask tap cancels', async () => {
    const w = mount(NPicker, { props: { show: false, selections: pair } })
    await w.setProps({ show: true })
    await w.find('.picker-confirm').trigger('click')
    // Emitted straight from the wheel view in place of a drag. The `show` prop stays true after
    // the first confirm, as nothing here sets it back, so the sheet can be confirmed again.
    w.findComponent(WheelView).vm.$emit('change', [1])
    await w.find('.picker-confirm').trigger('click')
    const results = w.emitted('confirm')!.map(([r]) => r as PickerResult)
    expect(results.map((r) => [r.checkValue, r.result])).toEqual([
      [7, 'Alpha'],
      [9, 'Beta'],
    ])
    await w.find('.n-zindex-pop-always-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
