import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import BuyCheckout from './buy-checkout.vue'

const props = {
  mobile: '',
  form: { param_yf_name: '', param_yf_card: '', param_yf_mobile: '' },
  storeId: 11,
  packageId: 3,
  balance: 0,
  total: 0,
  busy: false,
}

describe('buy checkout', () => {
  // the page asks for the sheet on a tap that can come before this part is in
  it.each([
    ['asked for before it arrived', true],
    ['closed', false],
  ])('the contract sheet %s', async (_case, show) => {
    vi.useFakeTimers()
    const w = mount(BuyCheckout, {
      props: { ...props, show },
      global: { stubs: { SignaturePad: true, Payment: true } },
      attachTo: document.body,
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(w.find('[data-contract-popup]').exists()).toBe(show)
    w.unmount()
    vi.useRealTimers()
  })
})
