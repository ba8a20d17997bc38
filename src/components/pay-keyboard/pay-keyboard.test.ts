import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo } from '@/platform/router'
import PayKeyboard from './pay-keyboard.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => true),
}))

interface Keyboard {
  openfun(): void
  closefun(): void
}

let w: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  w = mount(PayKeyboard, { attachTo: document.body })
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Lets the popup finish its movement either way. */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    vi.advanceTimersByTime(500)
  }
  await nextTick()
}
const keyboard = () => w.vm as unknown as Keyboard
async function open(): Promise<void> {
  keyboard().openfun()
  await settle()
}
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) await w.find(`[data-key="${key}"]`).trigger('click')
}
/** How many of the six cells show a dot. */
const filled = (): number =>
  w.findAll('[data-dot]').filter((d) => /opacity:\s*1/.test(d.attributes('style') ?? '')).length
const panel = () => w.find('[data-test="pay-keyboard"]')

describe('pay-keyboard', () => {
  it('opens on openfun with its header, link, six empty cells and keys, and closes on closefun', async () => {
    expect(panel().exists()).toBe(false)
    await open()
    expect(panel().text()).toContain('Orvanto安全键盘')
    expect(panel().text()).toContain('忘记密码/设置密码')
    expect(w.findAll('[data-cell]')).toHaveLength(6)
    expect(filled()).toBe(0)
    for (const key of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'del', 'ok'])
      expect(w.find(`[data-key="${key}"]`).exists()).toBe(true)
    expect(w.find('[data-key="del"]').text()).toBe('删除')
    expect(w.find('[data-key="ok"]').text()).toBe('确认')
    keyboard().closefun()
    await settle()
    expect(panel().exists()).toBe(false)
  })

  it('sends the six digits as text on 确认, leading zero kept, and refuses a seventh', async () => {
    await open()
    await press('0', '0', '7', '3', '1', '9', '5')
    expect(filled()).toBe(6)
    await press('ok')
    expect(w.emitted('getnum_')).toEqual([['007319']])
  })

  it.each([
    // keys, cells filled
    [['1', '2', '3', 'del'], 2],
    [['del'], 0],
    [['1', 'del', 'del', '4'], 1],
  ])('%j leaves %s cells filled', async (keys, count) => {
    await open()
    await press(...keys)
    expect(filled()).toBe(count)
  })

  it('确认 with fewer than six digits does nothing', async () => {
    await open()
    await press('1', '2', '3', '4', '5', 'ok')
    expect(w.emitted('getnum_')).toBeUndefined()
    expect(filled()).toBe(5)
  })

  it('never draws a digit and never opens the phone keyboard', async () => {
    await open()
    await press('8', '6', '4')
    const cells = w.findAll('[data-cell]').map((c) => c.text())
    expect(cells.join('')).toBe('')
    expect((w.find('input').element as HTMLInputElement).disabled).toBe(true)
  })

  it.each([
    ['after a confirm', ['1', '2', '3', '4', '5', '6', 'ok']],
    ['after a close and reopen', ['1', '2', '3', 'close']],
    ['on a second openfun', ['9', '9']],
  ])('starts empty %s, so an old password is never sent again', async (_when, keys) => {
    await open()
    for (const key of keys) {
      if (key === 'close') {
        keyboard().closefun()
        await settle()
      } else await press(key)
    }
    await open()
    expect(filled()).toBe(0)
    await press('ok')
    await press('5', '5', '5', '5', '5', '5', 'ok')
    const sent = w.emitted('getnum_') ?? []
    expect(sent[sent.length - 1]).toEqual(['555555'])
    expect(sent.filter(([d]) => d !== '555555').length).toBe(keys.includes('ok') ? 1 : 0)
  })

  it('the link closes the keyboard and opens the pay-password page', async () => {
    await open()
    await press('1')
    await w.find('[data-test="pk-forgot"]').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenCalledWith('/pages/user/my/set/set_pwd')
    expect(panel().exists()).toBe(false)
  })
})
