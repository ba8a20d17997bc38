/*
 * The busy mask is checked in both its forms, as a component inside a parent and as an app-wide
 * call. The component is reached through its wrapper; the call mounts an app of its own, so its
 * layer is looked up in the document.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { hideLoadingMask, showLoadingMask } from './loading-mask'
import NLoadingMask from './n-loading-mask.vue'

const layerOf = (root: ParentNode) => root.querySelector<HTMLElement>('.loading-mask')

describe('busy mask', () => {
  it.each([
    ['created shown', true],
    ['shown later', false],
  ])(
    'as a control %s, covers the screen above popups and keeps taps from the page',
    async (_when, initial) => {
      // The listener sits on the parent, so a tap on the mask would bubble up to it unless the
      // mask stops it.
      const onPage = vi.fn()
      const w = mount(
        {
          props: ['busy'],
          render: (p: { busy: boolean }) =>
            h('div', { onClick: onPage }, [h(NLoadingMask, { show: p.busy })]),
        },
        { props: { busy: initial } },
      )
      // This changes nothing for the row created shown.
      await w.setProps({ busy: true })
      const layer = w.find('.loading-mask')
      expect(layer.exists()).toBe(true)
      expect(layer.attributes('style')).toContain('z-index: 2000')
      expect(layer.text()).toBe('Loading...')
      await layer.trigger('click')
      expect(onPage).not.toHaveBeenCalled()
      await w.setProps({ busy: false })
      expect(w.find('.loading-mask').exists()).toBe(false)
    },
  )

  it('as a call, shows its text until it is hidden', async () => {
    showLoadingMask('正在提交')
    await nextTick()
    expect(layerOf(document)?.textContent).toBe('正在提交')
    hideLoadingMask()
    await nextTick()
    expect(layerOf(document)).toBeNull()
    // Without an argument the default text returns; the earlier one is not kept.
    showLoadingMask()
    await nextTick()
    expect(layerOf(document)?.textContent).toBe('Loading...')
    // The call's state belongs to the module, so the test leaves it hidden.
    hideLoadingMask()
  })
})
