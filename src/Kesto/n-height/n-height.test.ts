/*
 * Mounts the spacer on a simulated phone and reads the inline height it ends up with. The frame is
 * 375 by 812 for every test, while the bottom inset comes from the device profile that a test sets
 * before mounting. App state is reset on both sides of each test, so no screen facts carry over.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAppState } from '@/settings/app-state'
import { setDeviceProfile, setFrameSizeSource } from '@/platform/system'
import NHeight from './n-height.vue'

// a control left mounted would refill the screen facts from the next test's device
enableAutoUnmount(afterEach)

const heightOf = (props: Record<string, string> = {}) =>
  (mount(NHeight, { props }).element as HTMLElement).style.height

describe('n-height', () => {
  beforeEach(() => {
    resetAppState()
    setFrameSizeSource(() => ({ width: 375, height: 812 }))
  })
  afterEach(() => {
    setDeviceProfile(null)
    resetAppState()
  })

  // An rpx length is halved at this width, a px length passes unchanged, and no height gives 0.
  // 'x' takes the bottom inset from the profile, here 34.
  it.each([
    [{}, '0px'],
    [{ height: '20rpx' }, '10px'],
    [{ height: '440px' }, '440px'],
    [{ height: 'nav' }, '44px'],
    [{ height: 'x' }, '34px'],
  ])('%j is %s tall on a phone with a bottom inset', (props, height) => {
    setDeviceProfile({ platform: 'ios', safeAreaBottom: 34 })
    expect(heightOf(props)).toBe(height)
  })

  it('is 0 tall at "x" on a phone without a bottom inset', () => {
    setDeviceProfile({ platform: 'android', safeAreaBottom: 0 })
    expect(heightOf({ height: 'x' })).toBe('0px')
  })

  it('lets a height in boxStyle win over its own', () => {
    // Its own height would be 10px, so 7px shows that boxStyle is applied last.
    expect(heightOf({ height: '20rpx', boxStyle: 'height: 7px;' })).toBe('7px')
  })

  it('is laid out as a column by default and takes every token class', async () => {
    const wrapper = mount(NHeight, { slots: { default: 'in' } })
    expect(wrapper.classes()).toContain('n-flex-column')
    expect(wrapper.text()).toBe('in')
    await wrapper.setProps({
      flex: 'row',
      justify: 'between',
      align: 'center',
      bgType: 'page',
      border: 'bottom',
      radius: 's',
      boxClass: 'x',
    })
    // arrayContaining ignores order and tolerates further classes.
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining([
        'n-flex-row',
        'n-justify-between',
        'n-align-center',
        'n-bg-page',
        'n-border-bottom',
        'n-radius-s',
        'x',
      ]),
    )
  })

  it('follows a change of its height', async () => {
    const wrapper = mount(NHeight, { props: { height: '10' } })
    // 750rpx is the full screen width, hence 375px.
    await wrapper.setProps({ height: '750rpx' })
    expect((wrapper.element as HTMLElement).style.height).toBe('375px')
  })
})
