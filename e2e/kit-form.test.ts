/*
 * Drives the gallery's form controls with real taps and keystrokes, then reads what they reported
 * from counters and logs the gallery prints as text. A hook in each group opens a fresh page on
 * one section and stores it in the shared `page`. The helpers look that variable up when called,
 * so they work only after the hook has run. What a field or ball shows is mostly polled, while the
 * printed reports are read once.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite } from './harness'

// The kit's form controls on the gallery, on a phone-sized page.

const suite = browserSuite()
let page: Page

// disabled controls are still tapped by hand: no waiting for them to become enabled
const force = { force: true }

const part = (name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Waits for the element to exist but not for a particular text, so a report must already be up to
 * date when this is called.
 */
const text = (name: string) => part(name).textContent()

describe('n-button', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-button')
  })

  it('one event per tap on text or icon, none while busy or disabled, never the row', async () => {
    await part('plain').getByText('确定').tap()
    await part('icons').locator('[data-icon="scanning"]').tap()
    await part('icons').locator('[data-icon="arrow-right"]').tap()
    await part('loading').tap(force)
    await part('disabled').tap(force)
    // The three taps on the text and the two icons make 3; the forced taps on the busy and the
    // disabled button must add nothing.
    expect(await text('clicks')).toBe('3')
    expect(await text('row-taps')).toBe('0')
    // the screen's own tap listener still runs on the disabled button
    expect(await text('plain-taps')).toBe('1')
  })
})

describe('n-input', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-input')
  })

  it('groups a typed phone number, reports it raw, stops at eleven digits and confirms it grouped', async () => {
    const field = part('phone').locator('input')
    await field.tap()
    // Twelve digits go in and the last, 9, must be dropped: 13800138000 remains, shown in groups
    // of 3, 4 and 4.
    await page.keyboard.type('138001380009')
    await expect.poll(() => field.inputValue()).toBe('138 0013 8000')
    expect(await text('phone-value')).toBe('13800138000')
    expect(await text('phone-formated')).toBe('138 0013 8000')
    await page.keyboard.press('Enter')
    expect(await text('phone-confirm')).toBe('138 0013 8000')
  })

  it('names each field by its label or placeholder, typed text or not', async () => {
    const byPlaceholder = page.getByRole('textbox', { name: '请输入手机号' })
    await byPlaceholder.fill('1')
    // The locator looks the field up by name again on each poll, so this also fails if typing
    // makes the field lose its name.
    await expect.poll(() => byPlaceholder.inputValue()).toBe('1')
    // Names match by substring unless `exact` is set, and 请输入手机号 contains 手机号, so a loose match
    // could count the placeholder's field as well.
    expect(await page.getByRole('textbox', { name: '手机号', exact: true }).count()).toBe(1)
  })

  it('keeps the caret in place when a digit is typed inside a group', async () => {
    const field = part('phone').locator('input')
    await field.tap()
    await page.keyboard.type('1380013')
    // The field shows 138 0013 and the caret goes between 3 and 8. Typing 9 makes the digits
    // 13980013, regrouped as 139 8001 3, with the caret at 3, just after the 9. A caret thrown to
    // the end would read 10.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2))
    await page.keyboard.type('9')
    await expect.poll(() => field.inputValue()).toBe('139 8001 3')
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3)
  })

  it('masks the password and reports taps on a disabled field, its text included', async () => {
    expect(await part('password').locator('input').getAttribute('type')).toBe('password')
    await part('disabled').locator('input').tap(force)
    await part('disabled').locator('[data-icon="image"]').tap(force)
    expect(await text('clicked')).toBe('2')
  })
})

describe('n-switch', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-switch')
  })

  it('reports update then change, slides the ball once the value comes back, keeps taps from the row', async () => {
    const ball = part('main').locator('.n-switch-ball')
    // Taken before the tap, because the slide is measured as a distance from here; precision 0
    // accepts a difference below half a pixel.
    const before = (await ball.boundingBox())!.x
    await part('main').tap()
    expect(await text('events')).toBe('update:true change:true')
    // 40rpx along: 20 px on a 375 px wide frame
    await expect.poll(async () => (await ball.boundingBox())!.x - before).toBeCloseTo(20, 0)
    await part('disabled').tap(force)
    // The log accumulates, so an unchanged text shows that the disabled switch reported nothing.
    expect(await text('events')).toBe('update:true change:true')
    expect(await text('row-taps')).toBe('0')
  })
})

describe('n-stepper', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-stepper')
  })

  const minus = (name: string) => part(name).locator('[aria-label="-"]')
  const plus = (name: string) => part(name).locator('[aria-label="+"]')
  // Reads the look alone: a button with this class can still receive a forced tap and report it.
  const looksOff = (el: ReturnType<typeof minus>) => el.evaluate((e) => e.classList.contains('n-disabled'))

  it('stops at its bounds and reports presses past them', async () => {
    await minus('cart').tap()
    // The first tap brings the cart to 0 and this one presses past the bound, giving `less:0`. The
    // narrow stepper does the same at 2, and both write to one log, in order.
    await minus('cart').tap(force)
    expect(await text('cart-value')).toBe('0')
    expect(await looksOff(minus('narrow'))).toBe(true)
    await plus('narrow').tap()
    await plus('narrow').tap(force)
    expect(await text('narrow-value')).toBe('2')
    expect(await text('log')).toBe('less:0 over:2')
    expect([await looksOff(minus('narrow')), await looksOff(plus('narrow'))]).toEqual([false, true])
  })

  it('steps decimals exactly and holds a typed value within max', async () => {
    await plus('decimal').tap()
    // Plain floating-point sums can miss this text: 0.1 + 0.2 gives 0.30000000000000004.
    expect(await text('decimal-value')).toBe('0.3')
    const field = part('typed').locator('input')
    await field.fill('')
    await field.tap()
    // Puts the caret behind whatever the field shows after being cleared, so 50 is appended to it.
    await page.keyboard.press('End')
    await page.keyboard.type('50')
    expect(await text('typed-value')).toBe('100')
    await expect.poll(() => field.inputValue()).toBe('100')
  })
})

describe('n-search', () => {
  beforeEach(async () => {
    page = await suite.gallery('n-search')
  })

  it('typing hides the placeholder; Enter confirms the text, also an empty one', async () => {
    const box = part('main')
    await box.locator('input').tap()
    await page.keyboard.type('ab')
    expect(await text('keyword')).toBe('ab')
    await expect.poll(() => box.getByText('输入内容开始搜索').count()).toBe(0)
    await page.keyboard.press('Enter')
    await box.locator('input').fill('')
    // `fill` leaves the focus in the input, so this Enter reaches it and adds the empty pair of
    // brackets.
    await page.keyboard.press('Enter')
    expect(await text('confirmed')).toBe('[ab][]')
    await expect.poll(() => box.getByText('输入内容开始搜索').count()).toBe(1)
  })

  it('a disabled box reports one tap per tap, on the icon too', async () => {
    await part('disabled').tap(force)
    await part('disabled').locator('[data-icon="search"]').tap(force)
    // One tap on the box and one on its icon make 2; an icon tap reported by both icon and box
    // would make 3.
    expect(await text('clicks')).toBe('2')
  })
})
