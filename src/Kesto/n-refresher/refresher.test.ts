/*
 * Checks two pull-to-refresh headers: one is driven by props, the other through a binding it hands
 * to a list. For the second, a stub list catches that binding, and the tests play the list's part
 * by calling `pulling` and `refresh` and reading `threshold` and `refreshing` back. The platform
 * sits in shared app state, so it is set before mounting and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { appState } from '@/settings/app-state'
import type { RefresherBinding } from '../n-list/native-list'
import NRefresher from './n-refresher.vue'
import NRefresherN from '../n-refresher-n/n-refresher-n.vue'
import { nativeThreshold } from './refresher'
import { resetLocale } from '@/platform/locale'

// the kit's own texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

afterEach(() => {
  delete appState.platform
  vi.useRealTimers()
})

describe('the web-view header', () => {
  // `ringTurn` holds the rate within 0 to 1 before multiplying by 360: 0.3 gives 108, and 1.4 is
  // cut to 1 and gives 360.
  it.each([
    [0.3, 108, false],
    [0.5, 180, true],
    [1.4, 360, true],
  ])('at rate %s turns the ring cover by %s degrees (circle shown: %s)', (rate, degrees, circle) => {
    const wrapper = mount(NRefresher, { props: { rate } })
    expect(wrapper.find('.n-refresher-cover').attributes('style')).toContain(`rotate(${degrees}deg)`)
    const hidden = (wrapper.find('.n-refresher-circle').attributes('style') ?? '').includes('display: none')
    expect(hidden).toBe(!circle)
  })

  // The last row has both flags set: `headerText` looks at `refreshing` first, so the loading text
  // wins over the release text.
  it.each([
    [false, false, '下拉即可刷新...'],
    [false, true, '释放即可刷新...'],
    [true, true, '正在努力加载...'],
  ])('refreshing %s and past the threshold %s says "%s"', (refreshing, couldUnLash, text) => {
    const wrapper = mount(NRefresher, { props: { refreshing, couldUnLash } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.n-refresher-spin').exists()).toBe(refreshing)
  })
})

describe('the natively rendered header', () => {
  function mountOn(platform: 'ios' | 'android', props: Record<string, unknown> = {}) {
    appState.platform = platform
    let binding: RefresherBinding | null = null
    const list = {
      y: ref(0),
      // Keeps the binding for the test and returns a function that does nothing, as there is
      // nothing to detach from in this stub.
      attachRefresher: (b: RefresherBinding) => {
        binding = b
        return () => {}
      },
    }
    const wrapper = mount(NRefresherN, { props: { scrollRef: list, ...props } })
    // `list` is a function so that the binding is read when a test asks for it; it stays null
    // until the header has attached itself.
    return { wrapper, list: () => binding! }
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })

  // the header is 140rpx, 70 px on the 375 px wide test phone
  it.each([
    ['ios', 70],
    ['android', 210],
  ] as const)('on %s a release would refresh once the pull exceeds %s px', async (platform, threshold) => {
    const { wrapper, list } = mountOn(platform)
    // Android adds 140 px to the 70 px header, which makes 210.
    expect(nativeThreshold(platform)).toBe(threshold)
    expect(list().threshold()).toBe(threshold)
    // A pull of exactly the threshold is not enough yet; one px more switches the text.
    list().pulling(threshold)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('下拉触发刷新...')
    list().pulling(threshold + 1)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('释放即可刷新...')
    expect(wrapper.emitted('pullingDown')?.at(-1)).toEqual([{ pullingDistance: threshold + 1 }])
  })

  it('refreshes on release, times out after maxTime and closes', async () => {
    const { wrapper, list } = mountOn('ios', { maxTime: 800 })
    list().pulling(100)
    // The event carries the distance last reported through `pulling`, here 100.
    list().refresh()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('refresh')).toEqual([[{ pullingDistance: 100 }]])
    expect([list().refreshing(), wrapper.text()]).toEqual([true, '正在努力加载...'])
    // 799 ms and then 1 ms pin the timeout to exactly `maxTime`.
    vi.advanceTimersByTime(799)
    expect(wrapper.emitted('timeout')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('timeout')).toHaveLength(1)
    expect(list().refreshing()).toBe(false)
  })

  it('without a time limit stays refreshing until cancelled or pushed back near the top', async () => {
    const { wrapper, list } = mountOn('ios')
    list().refresh()
    vi.advanceTimersByTime(60000)
    expect(list().refreshing()).toBe(true)
    ;(wrapper.vm as unknown as { cancel(): void }).cancel()
    expect(list().refreshing()).toBe(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('下拉触发刷新...')
    list().refresh()
    // The limit is `CLOSE_BELOW`, 20 px: at 25 the header goes on refreshing, at 19 it closes.
    list().pulling(25)
    expect(list().refreshing()).toBe(true)
    list().pulling(19)
    expect(list().refreshing()).toBe(false)
    expect(wrapper.emitted('refresh')).toHaveLength(2)
  })

  it('turns its ring with the list only from 300 ms after it is created', async () => {
    const { wrapper } = mountOn('ios')
    const list = (wrapper.props() as unknown as { scrollRef: { y: { value: number } } }).scrollRef
    // The offset is set once, during the first 300 ms, and not touched again; the header has to
    // pick it up by itself when that time is over.
    list.y.value = -100
    await wrapper.vm.$nextTick()
    const turning = () => wrapper.find('.n-refresher-half-turning').attributes('style')
    expect(turning()).toContain('rotate(0deg)')
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    // `nativeCoverTurn(-100)`: the remainder of -100 by 75 is -25, as it keeps the sign, and -25 /
    // 150 * -360 is 60. The cover is opaque because -100 lies below -75.
    expect(turning()).toContain('rotate(60deg)')
    expect(turning()).toContain('opacity: 1')
  })
})
