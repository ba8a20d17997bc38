/*
 * Checks when a collapse panel opens and how high its box is, with the clock, the element sizes
 * and the resize observer all faked. Each test mounts a panel, lets settle run the delayed
 * measurement, and then reads the inline height from the root element. The observers array is
 * shared by the whole module: each fake observer adds itself to it, resized calls them all, and
 * beforeEach empties it. The fakes must be in place before a panel is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appState, resetAppState } from '@/settings/app-state'
import NCollapse from './n-collapse.vue'

// happy-dom lays nothing out: a head or body container is as high as the data-h marks of what
// it holds. Resize observers are kept so a test can report a change of size.
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    let height = 0
    // querySelectorAll looks at descendants only, so a mark on the element itself does not count.
    // The container around a head marked 44 reports 44, and an element holding both head and body
    // would report 164.
    for (const el of Array.from(this.querySelectorAll('[data-h]')))
      height += Number(el.getAttribute('data-h'))
    return { height, width: 375, top: 0, left: 0 } as DOMRect
  })
}

const observers: Array<() => void> = []
class FakeResizeObserver {
  constructor(private readonly report: () => void) {
    // observe and disconnect do nothing, so a report reaches every observer built since the last
    // beforeEach, whatever element it was given.
    observers.push(() => this.report())
  }
  observe(): void {}
  disconnect(): void {}
}
const resized = () => observers.forEach((report) => report())

function panel(props: Record<string, unknown> = {}, headH = 44, bodyH = 120) {
  return mount(NCollapse, {
    props,
    slots: {
      head: () => h('div', { class: 'head', 'data-h': headH }, 'head'),
      body: () => h('div', { class: 'body', 'data-h': bodyH }, 'body'),
    },
  })
}

const box = (w: VueWrapper) => (w.element as HTMLElement).style
// measuring resolves a promise: the panel draws once it has settled
const settle = async () => {
  // The timer has to fire first, because it starts the measurement whose promise is then flushed.
  // In the other order the height would still be unset when a test reads it.
  vi.advanceTimersByTime(50)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetAppState()
  appState.screenWidth = 375
  layOut()
  // Emptied in place, since resized closes over this same array; otherwise it would also call the
  // panels of earlier tests.
  observers.length = 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('n-collapse at the start', () => {
  it('has no height of its own until it has measured, 50ms after mounting', async () => {
    const w = panel({ value: '1', current: '1' })
    await nextTick()
    expect(box(w).height).toBe('')
    // One millisecond short of the delay the height is still unset. After settle it is head plus
    // body, 44 + 120 = 164.
    vi.advanceTimersByTime(49)
    await nextTick()
    expect(box(w).height).toBe('')
    await settle()
    expect(box(w).height).toBe('164px')
  })

  // Keys are compared without conversion, so the number 1 does not match the string '1'. A match
  // on '' or on the number 0 stays closed at 44, while the string '0' is an ordinary key and opens
  // to 164.
  it.each([
    ['"1" against "0"', '1', '0', '44px'],
    ['"1" against 1', 1, '1', '44px'],
    ['1 against 1', 1, 1, '164px'],
    ['both empty', '', '', '44px'],
    ['both 0', 0, 0, '44px'],
    ['both "0"', '0', '0', '164px'],
  ])('value %s: starts at %s', async (_name, value, current, height) => {
    const w = panel({ value, current })
    await settle()
    expect(box(w).height).toBe(height)
  })

  it('keeps an opening asked for before its first measurement', async () => {
    // The keys differ, so the first measurement alone would leave the panel closed at 44; the
    // earlier call has to survive it.
    const w = panel({ value: '1', current: '0' })
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    expect(box(w).height).toBe('164px')
  })

  it('given sizes are used as they are, whatever the body holds', async () => {
    // At 375 px wide one rpx is half a pixel: 50 for the head plus 150 for the body gives 200. The
    // marks inside the slots would have given 164.
    const w = panel({ value: 'a', current: 'a', headHeight: '100rpx', bodyHeight: '300rpx' })
    await settle()
    expect(box(w).height).toBe('200px')
    expect((w.get('.n-collapse-body').element as HTMLElement).style.top).toBe('50px')
  })
})

describe('n-collapse opening and closing', () => {
  it('three panels of a list each open to their own height', async () => {
    const List = defineComponent({
      props: { current: { type: String, default: '' } },
      setup: (props) => () =>
        [60, 200, 90].map((bodyH, i) =>
          h(
            NCollapse,
            { value: String(i), current: props.current },
            {
              head: () => h('div', { 'data-h': 40 }, `q${i}`),
              body: () => h('div', { 'data-h': bodyH }, `a${i}`),
            },
          ),
        ),
    })
    const w = mount(List)
    await settle()
    const heights = () => w.findAll('.n-collapse').map((p) => (p.element as HTMLElement).style.height)
    expect(heights()).toEqual(['40px', '40px', '40px'])
    for (const [key, open] of [
      ['0', '100px'],
      ['1', '240px'],
      ['2', '130px'],
    ] as const) {
      await w.setProps({ current: key })
      // Filtering out the closed height leaves exactly one panel, so opening one must also close
      // the one before. The heights are 40 + 60, 40 + 200 and 40 + 90.
      expect(heights().filter((h) => h !== '40px')).toEqual([open])
    }
  })

  it('a later empty current opens a panel whose own key is empty', async () => {
    const w = panel({ value: '', current: '' })
    await settle()
    // The panel starts closed although both keys are empty. current has to move away and come
    // back, because setting the same value again would be no change to react to.
    await w.setProps({ current: 'x' })
    await w.setProps({ current: '' })
    expect(box(w).height).toBe('164px')
  })

  // Without auto a tap only reports, so both payloads are false and the panel stays closed. With
  // auto the first tap reports false and opens, the second reports true and closes, which ends at
  // 44 again.
  it.each([
    [false, [false, false], '44px'],
    [true, [false, true], '44px'],
  ])('auto %s: head taps report the state before the tap', async (auto, payloads, height) => {
    const w = panel({ auto, value: '1', current: '0' })
    await settle()
    await w.get('.n-collapse-head').trigger('click')
    await w.get('.n-collapse-head').trigger('click')
    expect(w.emitted('toggle')).toEqual(payloads.map((p) => [p]))
    expect(box(w).height).toBe(height)
  })

  it('open and close by call, animating height, body and icon for the given duration', async () => {
    const w = panel({ duration: 500, icon: 'arrow-down' })
    await settle()
    const api = w.vm as unknown as { open(): void; close(): void }
    api.open()
    await nextTick()
    expect(box(w).height).toBe('164px')
    expect(box(w).transitionDuration).toBe('500ms')
    // This style object is live, so the check after close reads the new transform from the same
    // reference.
    const body = (w.get('.n-collapse-body').element as HTMLElement).style
    expect(body.transform).toBe('translateY(0%)')
    expect(body.transition).toContain('500ms')
    api.close()
    await nextTick()
    expect(box(w).height).toBe('44px')
    expect(body.transform).toBe('translateY(-100%)')
  })

  it('measures again when the body changes size', async () => {
    const w = panel({ value: 1, current: 1 })
    await settle()
    // Changing the mark notifies nobody; the panel learns of it through resized and then measures
    // 44 + 300 = 344.
    w.get('.body').element.setAttribute('data-h', '300')
    resized()
    await flushPromises()
    expect(box(w).height).toBe('344px')
  })
})
