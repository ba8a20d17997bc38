/*
 * Checks when work for a page drawn ahead runs: parts that join later, queued steps, and requests
 * held for a first frame. Timers are faked, and where frames matter requestAnimationFrame is
 * stubbed to collect callbacks in a list, so that a test decides when a frame comes. The step
 * queue, the finger flag and the count of awaited replies belong to the module and outlast a test,
 * so a test has to leave the queue empty, the finger lifted and no reply awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { routes } from '@/routes'
import { drawAhead, holdStepsFor, REPLY_HOLD_MS, useDrawnAfter, useDrawnLater } from './drawn-later'
import { sendWithTimeout, setHttpTransport } from './http'
import { PAGE_CONTEXT, PageContext } from './page-context'

const host = routes.find((r) => r.path === 'pages/tablebar_user/box')!

/**
 * Activity is set before mounting because `useDrawnLater` reads it during setup; `mount` runs
 * setup synchronously, so `ready` is assigned by the time this returns.
 */
function pageWithPart(active: boolean) {
  const page = new PageContext(1, host, {})
  page.setActive(active)
  let ready!: { value: boolean }
  const Part = defineComponent({
    setup() {
      ready = useDrawnLater()
      return () => h('i')
    },
  })
  const wrapper = mount(Part, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  return { page, ready, wrapper }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a part drawn later', () => {
  it('is there at once on a page that is on screen', () => {
    expect(pageWithPart(true).ready.value).toBe(true)
  })

  it('comes a task later on a page drawn ahead', () => {
    const later = pageWithPart(false)
    expect(later.ready.value).toBe(false)
    vi.runAllTimers()
    expect(later.ready.value).toBe(true)
  })

  it('joins a page shown before that once its first frame is drawn', () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const shownFirst = pageWithPart(false)
    shownFirst.page.mounted()
    shownFirst.page.setActive(true)
    // Showing the page dropped the queued step, so the part now depends on a frame.
    expect(shownFirst.ready.value).toBe(false)
    // `splice(0)` empties the list before the callbacks run, so a frame they ask for waits for the
    // next paint.
    frames.splice(0).forEach((fn) => fn(0))
    vi.runAllTimers()
    expect(shownFirst.ready.value).toBe(true)
    vi.unstubAllGlobals()
  })

  it('starts nothing once its component is gone', async () => {
    const gone = pageWithPart(false)
    gone.wrapper.unmount()
    await nextTick()
    // Dropping the last queued step also clears the timer that would have run it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the rest of a screen after its record', () => {
  it('waits for the record, then for the frame that shows it', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const record = ref<object | null>(null)
    let rest!: { value: boolean }
    mount(
      defineComponent({
        setup() {
          rest = useDrawnAfter(() => record.value)
          return () => h('i')
        },
      }),
    )
    // The watcher has so far seen only null and asked for no frame, so a paint changes nothing.
    frames.splice(0).forEach((fn) => fn(0))
    vi.runAllTimers()
    expect(rest.value).toBe(false)
    record.value = {}
    // The watcher runs on Vue's flush, not at the assignment; only after this tick is the frame
    // asked for.
    await nextTick()
    expect(rest.value).toBe(false)
    frames.splice(0).forEach((fn) => fn(0))
    vi.runAllTimers()
    expect(rest.value).toBe(true)
    vi.unstubAllGlobals()
  })
})

describe('whenShown', () => {
  it('resolves at once for a page on screen, else at its showing', async () => {
    const page = new PageContext(2, host, {})
    page.mounted()
    let shown = false
    void page.whenShown().then(() => (shown = true))
    // One microtask turn would be enough for an already resolved promise, so a false flag means it
    // is still pending.
    await Promise.resolve()
    expect(shown).toBe(false)
    page.setActive(true)
    await Promise.resolve()
    expect(shown).toBe(true)
    await expect(page.whenShown()).resolves.toBeUndefined()
  })
})

describe('steps drawn ahead', () => {
  /** Frames come only when `paint` draws them. */
  function heldFrames(): () => void {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    return () => frames.splice(0).forEach((fn) => fn(0))
  }
  // two steps asked for, the first run
  function twoSteps() {
    const paint = heldFrames()
    const ran: string[] = []
    drawAhead(() => ran.push('a'))
    drawAhead(() => ran.push('b'))
    // Runs just the pump's 0 ms timer: 'a' leaves the queue, and since 'b' remains the pump pauses
    // for a frame and the gap after it.
    vi.advanceTimersToNextTimer()
    expect(ran).toEqual(['a'])
    return { ran, paint }
  }
  afterEach(() => vi.unstubAllGlobals())

  it('run one a task, and none starts while a finger is on the screen', () => {
    const { ran, paint } = twoSteps()
    window.dispatchEvent(new Event('pointerdown'))
    vi.runAllTimers()
    expect(ran).toEqual(['a'])
    // The lift pumps only after a frame, and the pause after 'a' waits for one too, so timers
    // alone cannot start 'b'.
    window.dispatchEvent(new Event('pointerup'))
    vi.runAllTimers()
    // the frame after the lift comes first
    expect(ran).toEqual(['a'])
    paint()
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
  })

  it('leave a moment after each frame, in which a finger that came meanwhile is handled first', () => {
    const { ran, paint } = twoSteps()
    // no step before the frame that shows the last one
    vi.runAllTimers()
    expect(ran).toEqual(['a'])
    paint()
    // 1 ms is inside the 4 ms gap after the frame, so the finger is down before the gap ends and
    // the pump then starts nothing.
    vi.advanceTimersByTime(1)
    window.dispatchEvent(new Event('pointerdown'))
    vi.runAllTimers()
    expect(ran).toEqual(['a'])
    window.dispatchEvent(new Event('pointerup'))
    paint()
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
  })

  it('pace a step that a step asks for as well', () => {
    const paint = heldFrames()
    const ran: string[] = []
    // The pause is set before 'a' runs, so the nested call queues 'b' without starting a timer.
    // Otherwise 'b' would run within the same `runAllTimers`, with no frame between.
    drawAhead(() => {
      ran.push('a')
      drawAhead(() => ran.push('b'))
    })
    vi.runAllTimers()
    expect(ran).toEqual(['a'])
    paint()
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
  })
})

describe('a request of a page being drawn', () => {
  const asked: string[] = []
  beforeEach(() => {
    asked.length = 0
    setHttpTransport({
      send: (url) => {
        asked.push(url)
        return Promise.resolve({ status: 200, text: '{}', header: {} })
      },
    })
  })
  afterEach(() => setHttpTransport(null))

  it('is sent once the first frame is on screen; at once on a page already drawn', () => {
    const page = new PageContext(3, host, {})
    page.on('load', () => void sendWithTimeout('request', 1000, '/a', { body: '', headers: {} }))
    page.drawing()
    page.mounted()
    expect(asked).toEqual([])
    page.drawn()
    expect(asked).toEqual(['/a'])
    page.on('show', () => void sendWithTimeout('request', 1000, '/b', { body: '', headers: {} }))
    // Runs the 'show' handler after `drawn()`, so its request goes straight out.
    page.setActive(true)
    expect(asked).toEqual(['/a', '/b'])
  })

  it('is sent as before when the page leaves ahead of its frame', () => {
    const page = new PageContext(4, host, {})
    page.on('load', () => void sendWithTimeout('request', 1000, '/a', { body: '', headers: {} }))
    page.drawing()
    page.mounted()
    // Leaving takes the place of `drawn()`: the request is still sent, not lost with the page.
    page.unload()
    expect(asked).toEqual(['/a'])
  })
})

describe('steps and replies', () => {
  it('wait while a reply is under way, and go on once it is drawn or after a while', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const ran: string[] = []
    let answer!: () => void
    // Comes before `drawAhead`, which then queues its step without starting a timer.
    holdStepsFor(new Promise<void>((resolve) => (answer = resolve)))
    drawAhead(() => ran.push('a'))
    vi.runOnlyPendingTimers()
    expect(ran).toEqual([])
    answer()
    await vi.dynamicImportSettled()
    frames.splice(0).forEach((fn) => fn(0))
    vi.runAllTimers()
    expect(ran).toEqual(['a'])

    // This reply never settles, so only the cap releases the steps: at 599 ms 'b' is still held,
    // at 600 ms the hold ends, and 'b' runs after the next frame.
    holdStepsFor(new Promise(() => {}))
    drawAhead(() => ran.push('b'))
    vi.advanceTimersByTime(REPLY_HOLD_MS - 1)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(1)
    frames.splice(0).forEach((fn) => fn(0))
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
    vi.unstubAllGlobals()
  })
})
