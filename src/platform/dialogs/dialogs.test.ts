import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DialogHost from './DialogHost.vue'
import { dialogs, hideLoading, showActionSheet, showLoading, showModal, showToast } from '.'

afterEach(() => vi.useRealTimers())

describe('toast', () => {
  it('shows for its duration, and a newer toast restarts the clock', () => {
    vi.useFakeTimers()
    showToast({ title: 'a', icon: 'none', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'b', icon: 'none', mask: true, duration: 1000 })
    vi.advanceTimersByTime(900)
    expect(dialogs.toast).toMatchObject({ title: 'b', mask: true })
    vi.advanceTimersByTime(100)
    expect(dialogs.toast).toBeNull()
  })

  it('is a status region that blocks touches only with a mask', async () => {
    const host = mount(DialogHost)
    showToast({ title: '请求失败', icon: 'none', mask: true })
    await nextTick()
    expect(host.get('[role="status"]').text()).toBe('请求失败')
    expect(host.get('.dlg-toast-layer').classes()).toContain('dlg-block')
  })
})

describe('modal', () => {
  it('answers confirm and cancel from its buttons and focuses confirm', async () => {
    const host = mount(DialogHost, { attachTo: document.body })
    const answer = showModal({ title: 'tips', content: '确定吗', confirmText: 'OK' })
    await nextTick()
    await nextTick()
    expect(document.activeElement?.textContent?.trim()).toBe('OK')
    await host.get('.dlg-cancel').trigger('click')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(dialogs.modal).toBeNull()
    const second = showModal({ showCancel: false })
    await nextTick()
    expect(host.find('.dlg-cancel').exists()).toBe(false)
    await host.get('.dlg-confirm').trigger('click')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    host.unmount()
  })

  it('settles an open dialog as cancelled when another one opens', async () => {
    const first = showModal({ content: '1' })
    const second = showModal({ content: '2' })
    await expect(first).resolves.toMatchObject({ confirm: false })
    expect(dialogs.modal?.content).toBe('2')
    dialogs.modal?.answer(true)
    await expect(second).resolves.toMatchObject({ confirm: true })
  })
})

describe('action sheet and loading', () => {
  it('resolves the tapped index, or -1 when the mask is tapped', async () => {
    const host = mount(DialogHost)
    const tapped = showActionSheet({ itemList: ['拍照', '相册'] })
    await nextTick()
    await host.findAll('.dlg-sheet-item')[1]!.trigger('click')
    await expect(tapped).resolves.toEqual({ tapIndex: 1, cancel: false })
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await nextTick()
    await host.get('.dlg-sheet-mask').trigger('click')
    await expect(cancelled).resolves.toEqual({ tapIndex: -1, cancel: true })
  })

  it('shows and hides the loading indicator', () => {
    showLoading({ title: '加载中', mask: true })
    expect(dialogs.loading).toEqual({ title: '加载中', mask: true })
    hideLoading()
    expect(dialogs.loading).toBeNull()
  })
})
