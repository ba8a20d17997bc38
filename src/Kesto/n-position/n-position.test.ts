/*
 * Mounts the control on a simulated device and checks which edge it is held to and at what
 * distance. Frame size, status bar and safe area are shared state outside the component, so they
 * are set before each mount and cleared after each test.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppState } from '@/settings/app-state'
import { setDeviceProfile, setFrameSizeSource } from '@/platform/system'
import NPosition from './n-position.vue'

// a control left mounted would refill the screen facts from the next test's device
enableAutoUnmount(afterEach)

describe('n-position', () => {
  beforeEach(() => {
    resetAppState()
    setFrameSizeSource(() => ({ width: 375, height: 812 }))
    setDeviceProfile({ platform: 'ios', statusBarHeight: 44, safeAreaBottom: 34 })
  })
  afterEach(() => {
    setDeviceProfile(null)
    resetAppState()
  })

  // On a 375 px wide frame 1rpx is half a px. So `x-24rpx` gives 12 px plus the 34 px safe area,
  // 46 in all, while a plain `20px` gets no safe area added.
  it.each([
    [{}, 'n-position-absolute', { bottom: '0px', top: '' }],
    [{ fixed: true, offset: 'x-0rpx' }, 'n-position-fixed', { bottom: '34px', top: '' }],
    [
      { fixed: true, pos: 'top', offset: 'status-nav-60rpx' },
      'n-position-fixed',
      // status bar 44, navigation bar 44, 60rpx
      { top: '118px', bottom: '' },
    ],
    [{ pos: 'left', offset: '20px' }, 'n-position-absolute', { bottom: '20px', top: '' }],
    [{ offset: 'x-24rpx', boxStyle: 'left: 5px;' }, 'n-position-absolute', { bottom: '46px', left: '5px' }],
  ])('%j', (props, placing, style) => {
    const box = mount(NPosition, { props }).element as HTMLElement
    expect(box.classList).toContain(placing)
    expect(box.classList).toContain('n-zindex-position')
    // An empty text means that the property is not set inline. The key is passed as the message,
    // so a failure names the property.
    for (const [key, value] of Object.entries(style)) expect(box.style[key as 'top'], key).toBe(value)
  })

  it('takes its background token and classes, and moves when its edge or offset changes', async () => {
    const wrapper = mount(NPosition, {
      props: { bgType: 'inverse', boxClass: 'bar' },
      slots: { default: 'pay' },
    })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['n-bg-inverse', 'bar']))
    expect(wrapper.text()).toBe('pay')
    // Moving to the other edge has to clear the old one too, since a box held at both top and
    // bottom would be stretched between them.
    await wrapper.setProps({ pos: 'top', offset: '10px' })
    expect((wrapper.element as HTMLElement).style.top).toBe('10px')
    expect((wrapper.element as HTMLElement).style.bottom).toBe('')
  })
})
