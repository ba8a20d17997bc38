import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, callRouter, openApp, stackOf } from './harness'
import { askSmsCode, openRiderLogin, RIDER, solveSlider, toastText } from './sign-in'

// The rider's SMS login against the stand-in: the checks and their order, the slider check before
// the code, the 60-second wait on the page's own clock, and the session it leaves behind.

const suite = browserSuite()

const HOME = 'pages/tablebar_user/box'
const LOGIN = 'pages/login/app_login'

/**
 * Gives whole log entries, so callers pick the body themselves or just count the requests.
 */
const logOf = async (path: string) => (await suite.standIn.log()).filter((entry) => entry.path === path)
/**
 * The same button shows the countdown, so its text tells whether a wait is running.
 */
const codeButton = (page: Page) => page.locator('.app-login [data-test="get-code"]')

async function loginPage(): Promise<Page> {
  const page = await openApp(suite.context, suite.standIn)
  await openRiderLogin(page)
  return page
}

/** Stops the page's clock where it stands; later time passes only by `runFor`. */
async function pauseClock(page: Page): Promise<void> {
  // The clock runs on between reading it and pausing it, further on a loaded machine: pausing at a
  // moment already passed is refused, so read it again and retry.
  for (let attempt = 1; ; attempt++) {
    // With a reading of 1000 the pause is set at 1020. If the clock has reached 1035 by then, the
    // pause is refused and the next round starts from a new reading.
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 20)
      return
    } catch (error) {
      // Only the refusal for a passed moment is tried again, five attempts at most. Other errors
      // are thrown at once, so a real failure is not hidden by the loop.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error
    }
  }
}

describe('SMS login', () => {
  // Nothing at all, one digit short, and the full length with a wrong first digit: three ways for
  // a number to be refused.
  it.each(['', '1380013800', '23800138000'])(
    'the code button with the number "%s" toasts "请输入正确的手机号" and opens no slider check',
    async (mobile) => {
      const page = await loginPage()
      await page.locator('.app-login [data-test="mobile"] input').fill(mobile)
      await codeButton(page).click()
      await expect.poll(() => toastText(page).innerText()).toBe('请输入正确的手机号')
      expect(await page.locator('.sv-mask').count()).toBe(0)
    },
  )

  it('sends the code after the slider check, then counts 60 seconds down on the page clock', async () => {
    // Has to come before the page opens, so that the countdown's timers are created on the
    // controlled clock.
    await suite.context.clock.install()
    const page = await loginPage()
    await askSmsCode(page, RIDER.mobile)
    // Freezes the clock as soon as the countdown shows; a second later the button would no longer
    // read 60s.
    await pauseClock(page)
    expect(await codeButton(page).innerText()).toBe('60s')
    // A guest has no session yet, so the token goes out as an empty string.
    expect((await logOf('/api/sms')).map((entry) => entry.body)).toEqual([
      { mobile: RIDER.mobile, token: '', mid: 2 },
    ])
    await expect.poll(() => toastText(page).innerText()).toBe('发送成功!')

    // asking again during the wait, even for another number, only says to wait
    await page.locator('.app-login [data-test="mobile"] input').fill('13900139000')
    await codeButton(page).click()
    await expect.poll(() => toastText(page).innerText()).toBe('再等等吧!')
    expect(await page.locator('.sv-mask').count()).toBe(0)

    // 59 seconds leave 1s on the button, and one more second brings back its resting text. The
    // single log entry afterwards shows that the click during the wait sent nothing.
    await page.clock.runFor(59_000)
    expect(await codeButton(page).innerText()).toBe('1s')
    await page.clock.runFor(1_000)
    expect(await codeButton(page).innerText()).toBe('获取')
    expect(await logOf('/api/sms')).toHaveLength(1)
  })

  it('closing the slider check by its mask sends nothing; a refused SMS leaves the button at rest', async () => {
    const page = await loginPage()
    await page.locator('.app-login [data-test="mobile"] input').fill(RIDER.mobile)
    await codeButton(page).click()
    // beside the box, below the status bar's strip
    await page.locator('.sv-mask').click({ position: { x: 12, y: 700 } })
    await expect.poll(() => page.locator('.sv-mask').count()).toBe(0)
    expect(await logOf('/api/sms')).toHaveLength(0)

    // Refuses one SMS request. The slider is solved as usual, but the countdown must not start, so
    // the rider can ask again at once.
    await suite.standIn.fault('/api/sms', { kind: 'code0', msg: '短信发送失败', times: 1 })
    await codeButton(page).click()
    await solveSlider(page)
    await expect.poll(() => toastText(page).innerText()).toBe('短信发送失败')
    expect(await codeButton(page).innerText()).toBe('获取')
  })

  it('checks the tick first, then the number, then the code; a login stores the session, loads the rider and shows the tab host', async () => {
    await suite.context.clock.install()
    const page = await loginPage()
    const login = page.locator('.app-login [data-test="login"]')
    const mobile = page.locator('.app-login [data-test="mobile"] input')
    // No tick, a bad number and no code all at once: each toast names the first check that fails,
    // and mending one fault at a time reveals the order.
    await mobile.fill('123')
    await login.click()
    await expect.poll(() => toastText(page).innerText()).toBe('请阅读并同意隐私协议与用户协议!')
    await page.locator('.app-login [data-test="agree"]').click()
    await login.click()
    await expect.poll(() => toastText(page).innerText()).toBe('请输入正确的手机号')
    await mobile.fill(RIDER.mobile)
    await login.click()
    // The toast for an empty code speaks of a password; the text is matched as the page shows it.
    await expect.poll(() => toastText(page).innerText()).toBe('请输入您的密码')
    expect(await logOf('/api/login')).toHaveLength(0)

    // a wrong code is the server's to refuse; the fields stay as they were
    await page.locator('.app-login [data-test="code"] input').fill('000000')
    await login.click()
    await expect.poll(() => toastText(page).innerText()).toBe('验证码错误')
    expect(await mobile.inputValue()).toBe(RIDER.mobile)

    await askSmsCode(page, RIDER.mobile)
    await page.locator('.app-login [data-test="code"] input').fill(RIDER.code)
    // Frozen before the login, so the timed return to the tab host cannot run while the checks
    // below still expect the login page on the stack.
    await pauseClock(page)
    await login.click()
    await expect.poll(() => toastText(page).innerText()).toBe('登录成功!')
    // The last entry is the one to look at, because the wrong code above was logged as a login
    // too.
    expect((await logOf('/api/login')).at(-1)!.body).toEqual({
      mobile: RIDER.mobile,
      code: RIDER.code,
      identity_type: 'mobile',
      token: '',
      mid: 2,
    })
    const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('uid')])
    // The token is stored as JSON, with its quotes, while the uid is stored as plain digits.
    expect(stored).toEqual([JSON.stringify(RIDER.token), String(RIDER.uid)])
    await expect
      .poll(async () => (await logOf('/api/users')).map((entry) => entry.body.token))
      .toContain(RIDER.token)
    expect(await stackOf(page)).toEqual([HOME, LOGIN])
    // Moves the frozen clock on far enough for the return to happen; until then the login page
    // stays on top of the tab host.
    await page.clock.runFor(900)
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await expect.poll(() => page.locator('.stores-tab [data-test="city"]').innerText()).toBe('杭州市')
  })

  it('a visit left during the wait leaves no wait behind: the next visit may ask at once', async () => {
    const page = await loginPage()
    await askSmsCode(page, RIDER.mobile)
    await callRouter(page, 'navigateBack', 1)
    await expect.poll(() => stackOf(page)).toEqual([HOME])
    await openRiderLogin(page)
    // The first wait would still have most of its 60 seconds left, so the resting text shows that
    // it ended with the visit.
    expect(await codeButton(page).innerText()).toBe('获取')
    await askSmsCode(page, RIDER.mobile)
    // One request from each visit, so the second code was really sent and not just shown as sent.
    expect(await logOf('/api/sms')).toHaveLength(2)
  })
})
