import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceProfile } from '@/platform/system'
import { appState } from '@/settings/app-state'
import { usePager, type Direction, type ListKind, type PageLoad, type PagerView } from './usePager'
import { useWebPull, type WebPull } from './web-pull'

/**
 * One recorded request. The load is kept because handing it back with an ending tells the pager
 * which request that ending belongs to.
 */
interface Asked {
  direction: Direction
  page: number
  load: PageLoad
}

/**
 * Settings common to the tests: a list 400 px high, a pull threshold of 70 px with rates 0.8 and
 * 0.2, and a load-more reach of 80 px. The given view parts are spread last, so a test can replace
 * a default or add a callback such as measure.
 */
function setup(kind: ListKind, view: Partial<PagerView> = {}) {
  const asked: Asked[] = []
  // Mutable on purpose: scrollTop reads it at call time, so a test moves the list by assigning
  // at.top between two events.
  const at = { top: 0, height: 0 }
  const pager = usePager(kind, {
    ask: (direction, page, load) => asked.push({ direction, page, load }),
    scrollTop: () => at.top,
    listHeight: () => 400,
    ...view,
  })
  pager.setSettings({ use: true, offset: 70, inRate: 0.8, outRate: 0.2 }, { use: true, offset: 80 })
  // A function, not a value, since the newest request changes as the test goes on. The non-null
  // mark means it may be called only after something was asked.
  const last = (): Asked => asked[asked.length - 1]!
  return { pager, pull: useWebPull(pager), asked, at, last, state: pager.state }
}

const finger = (y: number) => ({ touches: [{ pageX: 10, pageY: y, screenX: 10, screenY: y }] })
/**
 * On release the finger is no longer among touches, so its last position travels in
 * changedTouches, as in a browser's touchend.
 */
const lifted = (y: number) => ({
  touches: [],
  changedTouches: [{ pageX: 10, pageY: y, screenX: 10, screenY: y }],
})

/** A touch at `from`, then handled moves (each 30 ms apart) to each of `to`. */
function drag(pull: WebPull, from: number, to: number[]): void {
  // The touch is left unreleased, so a caller can look at the open pull before sending the end
  // itself.
  pull.nTouchstartEvent(finger(from))
  for (const y of to) {
    // The wait comes before the move, the first one included, because a move within 25 ms of the
    // last is ignored.
    vi.advanceTimersByTime(30)
    pull.nTouchmoveEvent(finger(y))
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})

// Real timers come back and the platform is removed because both outlive a single test: a platform
// left in the imported appState would steer the native cases that run later.
afterEach(() => {
  vi.useRealTimers()
  setDeviceProfile(null)
  delete appState.platform
})

describe('the pull in the web-view copy', () => {
  it('follows the finger with resistance and settles open at the threshold on release', () => {
    const { pull, asked, state } = setup('web')
    const heights: number[] = []
    pull.nTouchstartEvent(finger(100))
    for (const y of [150, 200, 250]) {
      vi.advanceTimersByTime(30)
      pull.nTouchmoveEvent(finger(y))
      heights.push(state.downHeight)
    }
    // Each move is 50 px. Below the threshold of 70 it counts at 0.8, giving 40 and then 80; from
    // 80 on it counts at 0.2, adding 10. The rate follows the height before the step, so the step
    // that crosses 70 is not split.
    expect(heights).toEqual([40, 80, 90])
    expect(state.scrollable).toBe(false)
    pull.nTouchendEvent(lifted(250))
    // Released at 90, the list settles back to the threshold, not to zero, and stays open while
    // page 1 loads.
    expect(state.downHeight).toBe(70)
    expect(state.isDownLoading).toBe(true)
    expect(asked.map((a) => [a.direction, a.page])).toEqual([['down', 1]])
  })

  it('springs back and asks nothing when let go short of the threshold', () => {
    const { pull, asked, state } = setup('web')
    // 75 px at 0.8 makes 60, which is 10 short of the threshold.
    drag(pull, 100, [175])
    expect(state.downHeight).toBe(60)
    pull.nTouchendEvent(lifted(175))
    expect([state.downHeight, state.isDownReset, state.scrollable, state.isDownLoading]).toEqual([
      0,
      true,
      true,
      false,
    ])
    expect(asked).toHaveLength(0)
  })

  it('takes no move sooner than 25 ms after the last, and the next one carries the whole way', () => {
    const { pull, state } = setup('web')
    pull.nTouchstartEvent(finger(100))
    vi.advanceTimersByTime(30)
    pull.nTouchmoveEvent(finger(125))
    vi.advanceTimersByTime(10)
    // Only 10 ms after the last move, so it is dropped and the height stays at 20. The reference
    // point must stay at 125 too, or these 25 px would be lost.
    pull.nTouchmoveEvent(finger(150))
    expect(state.downHeight).toBe(20)
    vi.advanceTimersByTime(20)
    pull.nTouchmoveEvent(finger(175))
    // Now 30 ms have passed since the accepted move at 125, so the step is 50 px: 20 plus 50 times
    // 0.8 is 60.
    expect(state.downHeight).toBe(60)
  })

  // The columns are the scroll offset at the touch, the offset at the move, and whether the list
  // opens. A small offset still allows a pull, but only if the list has not scrolled since the
  // touch: 80 and 80 pulls, 50 and 80 does not.
  it.each([
    ['at the top', 0, 0, true],
    ['scrolled 80 px and not since the touch', 80, 80, true],
    ['scrolled 120 px', 120, 120, false],
    ['scrolled further than at the touch', 50, 80, false],
  ])('pulls %s: %s', (_name, startTop, topNow, pulls) => {
    const { pull, at, state } = setup('web')
    at.top = startTop
    pull.nTouchstartEvent(finger(100))
    at.top = topNow
    vi.advanceTimersByTime(30)
    pull.nTouchmoveEvent(finger(150))
    expect(state.downHeight > 0).toBe(pulls)
  })

  it('does not pull while a load is under way, nor with pulling switched off', () => {
    const busy = setup('web')
    // The refresh opens the list to 70 without a finger, so a height still at 70 after the 100 px
    // drag shows that the move was ignored.
    busy.pager.nRefresh(true)
    busy.pull.nTouchstartEvent(finger(100))
    vi.advanceTimersByTime(30)
    busy.pull.nTouchmoveEvent(finger(200))
    expect(busy.state.downHeight).toBe(70)

    const off = setup('web')
    off.pager.setSettings({ use: false, offset: 70, inRate: 0.8, outRate: 0.2 }, { use: true, offset: 80 })
    drag(off.pull, 100, [200])
    expect(off.state.downHeight).toBe(0)
  })

  it('pages on after a swipe upwards that scrolled nothing (a short list)', () => {
    const { pager, pull, asked } = setup('web')
    // Ending with more pages to come is what permits a load-more here. No page was asked before,
    // so the request that follows is for page 1.
    pager.nEndSuccess(true)
    drag(pull, 300, [250])
    // The finger lifts 100 px above where it landed while scrollTop stays 0. A list too short to
    // scroll sends no scroll event, so the release itself has to ask.
    pull.nTouchendEvent(lifted(200))
    expect(asked.map((a) => [a.direction, a.page])).toEqual([['up', 1]])
  })
})

describe('the page contract', () => {
  it.each(['web', 'native'] as const)('%s: a failed page 3 goes back to 2 and is asked again', (kind) => {
    const { pager, last, state } = setup(kind)
    pager.nInitContentList()
    pager.nEndSuccess(true)
    pager.nLoad()
    pager.nEndSuccess(true)
    pager.nLoad()
    expect(last().page).toBe(3)
    pager.nEndError()
    // The failure takes back the page number that the request had advanced, so the retry asks for
    // page 3 again and does not skip to 4.
    expect(state.currentPage).toBe(2)
    expect([state.isDownLoading, state.isUpLoading]).toEqual([false, false])
    pager.nLoad()
    expect(last().page).toBe(3)
  })

  it('after the last page asks for no more until a refresh ends with more', () => {
    const { pager, asked, state } = setup('web')
    pager.nInitContentList()
    pager.nEndSuccess(false)
    pager.loadMoreCheck()
    expect(asked).toHaveLength(1)
    pager.nRefresh()
    // A refresh alone does not reopen paging; its ending decides. This one says no more, so the
    // check after it adds nothing to the two requests.
    pager.nEndSuccess(false)
    pager.loadMoreCheck()
    expect(asked).toHaveLength(2)
    pager.nRefresh()
    pager.nEndSuccess(true)
    pager.loadMoreCheck()
    expect(asked.map((a) => a.direction)).toEqual(['down', 'down', 'down', 'up'])
    expect(state.hasMore).toBe(true)
  })

  // The flag counts by truthiness: a non-empty next address means more, and leaving the argument
  // out means none.
  it.each([
    ['no argument', undefined, false],
    ['false', false, false],
    ['true', true, true],
    ['a next address', '/api/x?page=2', true],
  ])('an ending with %s leaves hasMore %s', (_name, flag, more) => {
    const { pager, state } = setup('web')
    pager.nInitContentList()
    pager.nEndSuccess(flag)
    expect(state.hasMore).toBe(more)
  })

  describe.each(['web', 'native'] as const)('%s: a load-more is refused', (kind) => {
    // The web list asks through its end check and the native list through nLoad, so both entry
    // points face the same refusals.
    const ask = (pager: ReturnType<typeof usePager>): void =>
      kind === 'web' ? pager.loadMoreCheck() : pager.nLoad()

    it.each([
      ['while refreshing', (pager: ReturnType<typeof usePager>) => pager.nRefresh(true)],
      ['while loading more', (pager: ReturnType<typeof usePager>) => ask(pager)],
      ['without more pages', (pager: ReturnType<typeof usePager>) => pager.nEndSuccess(false)],
    ])('%s', (_name, before) => {
      const { pager, asked } = setup(kind)
      before(pager)
      // Counted after the preparation, which may itself have asked for a page, so only the refused
      // attempt is measured.
      const count = asked.length
      ask(pager)
      expect(asked.length).toBe(count)
    })
  })

  it('web: the load-more check waits until the end is within the offset', () => {
    const { pager, asked } = setup('web')
    // 700 less 100 less the list's 400 leaves 200 px, beyond the reach of 80. At 230 only 70 px
    // are left, so page 1 is asked for.
    pager.nScroll({}, { scrollTop: 100, scrollHeight: 700 })
    expect(asked).toHaveLength(0)
    pager.nScroll({}, { scrollTop: 230, scrollHeight: 700 })
    expect(asked.map((a) => [a.direction, a.page])).toEqual([['up', 1]])
  })

  it.each([
    [
      'a scroll out of reach and back',
      (pager: ReturnType<typeof usePager>) => {
        // Leaving 200 px moves the end out of reach, which lets the return to 60 px ask again.
        pager.nScroll({}, { scrollTop: 100, scrollHeight: 700 })
        pager.nScroll({}, { scrollTop: 240, scrollHeight: 700 })
      },
    ],
    ['a move past the end', (pager: ReturnType<typeof usePager>) => pager.fill()],
  ])('web: after a failed page the scrolling under way asks nothing; %s asks again', (_name, move) => {
    const { pager, asked, at } = setup('web', {
      measure: () => ({ scrollTop: at.top, scrollHeight: at.height }),
    })
    // These figures serve fill, which measures the list itself instead of being told a position:
    // 60 px are left, within reach.
    Object.assign(at, { top: 240, height: 700 })
    pager.nScroll({}, { scrollTop: 230, scrollHeight: 700 })
    expect(asked).toHaveLength(1)
    pager.nEndError()
    // 60 and then 50 px remain, both within reach, yet neither asks: a failing page would
    // otherwise be requested again by every scroll event.
    pager.nScroll({}, { scrollTop: 240, scrollHeight: 700 })
    pager.nScroll({}, { scrollTop: 250, scrollHeight: 700 })
    expect(asked).toHaveLength(1)
    move(pager)
    expect(asked.map((a) => [a.direction, a.page])).toEqual([
      ['up', 1],
      ['up', 1],
    ])
  })

  it('native: the first page is asked through up when refreshing is off', () => {
    const { pager, asked, state } = setup('native')
    pager.setSettings({ use: false, offset: 70, inRate: 0.8, outRate: 0.2 }, { use: true, offset: 80 })
    pager.nInitContentList()
    expect(asked.map((a) => [a.direction, a.page])).toEqual([['up', 1]])
    expect(state.isUpLoading).toBe(true)
  })

  it('native: a load-more during a refresh cancels the footer, at once on iOS and a turn later elsewhere', () => {
    for (const [platform, atOnce] of [
      ['ios', 1],
      ['android', 0],
    ] as const) {
      appState.platform = platform
      const cancelFooter = vi.fn()
      const { pager, asked } = setup('native', { cancelFooter })
      pager.nRefresh()
      pager.nLoad()
      expect(cancelFooter).toHaveBeenCalledTimes(atOnce)
      // Runs the zero-delay timer used off iOS. The count of one afterwards also shows that iOS
      // does not cancel a second time.
      vi.advanceTimersByTime(0)
      expect(cancelFooter).toHaveBeenCalledTimes(1)
      expect(asked.map((a) => a.direction)).toEqual(['down'])
    }
  })

  it('native: a successful refresh closes the header and resets the load-more trigger', () => {
    const cancelHeader = vi.fn()
    const resetLoadmore = vi.fn()
    const { pager, state } = setup('native', { cancelHeader, resetLoadmore })
    pager.nRefresh()
    pager.nEndSuccess(true)
    expect([cancelHeader.mock.calls.length, resetLoadmore.mock.calls.length, state.isDownLoading]).toEqual([
      1,
      1,
      false,
    ])
  })
})

describe('a refresh over a load-more under way', () => {
  it.each(['web', 'native'] as const)('%s: drops the late load-more and leaves the list idle', (kind) => {
    const { pager, asked, state } = setup(kind)
    pager.nInitContentList()
    pager.nEndSuccess(true, asked[0]!.load)
    pager.nLoad()
    const stale = asked[1]!.load
    pager.nRefresh()
    const fresh = asked[2]!.load
    // The refresh marks the older load dead and clears its loading flag at once, without waiting
    // for its reply.
    expect([stale.live, state.isUpLoading]).toEqual([false, false])
    expect(pager.nEndSuccess(true, fresh)).toBe(true)
    // the superseded reply comes last: it is refused and changes nothing
    expect(pager.nEndSuccess(false, stale)).toBe(false)
    expect([state.hasMore, state.isDownLoading, state.isUpLoading, state.currentPage]).toEqual([
      true,
      false,
      false,
      1,
    ])
  })

  it('a failed refresh returns to the page before the superseded load-more', () => {
    const { pager, asked, state } = setup('native')
    pager.nInitContentList()
    pager.nEndSuccess(true)
    pager.nLoad()
    pager.nEndSuccess(true)
    pager.nLoad()
    pager.nRefresh()
    pager.nEndError(asked[asked.length - 1]!.load)
    // Page 3 was under way when the refresh took over and never arrived, so the list falls back to
    // 2, the last page it received.
    expect(state.currentPage).toBe(2)
    pager.nLoad()
    expect(asked[asked.length - 1]!.page).toBe(3)
  })
})

describe('a page that does not fill the list', () => {
  it('asks for the next page by itself once the page is drawn', () => {
    // Rows of 300 px in a list of 400 leave the end in reach with nothing to scroll, so no scroll
    // event could ask for page 2.
    const measure = vi.fn(() => ({ scrollTop: 0, scrollHeight: 300 }))
    const { pager, asked } = setup('web', { measure })
    pager.nInitContentList()
    pager.nEndSuccess(true)
    expect(asked).toHaveLength(1)
    // not before the frame showing the first page's rows: measuring them would lay them out early
    vi.advanceTimersByTime(0)
    expect(asked).toHaveLength(1)
    vi.advanceTimersByTime(20)
    expect(asked.map((a) => [a.direction, a.page])).toEqual([
      ['down', 1],
      ['up', 2],
    ])
  })

  it('a page that fails before that frame holds the list: the check for the end asks nothing', () => {
    const measure = vi.fn(() => ({ scrollTop: 0, scrollHeight: 300 }))
    const { pager, asked } = setup('web', { measure })
    pager.nInitContentList()
    pager.nEndSuccess(true)
    // This scroll asks for page 2 before the pending check of the first page has run, so that
    // check is still waiting when page 2 fails.
    pager.nScroll({}, { scrollTop: 10, scrollHeight: 300 })
    expect(asked.map((a) => [a.direction, a.page])).toEqual([
      ['down', 1],
      ['up', 2],
    ])
    pager.nEndError()
    vi.advanceTimersByTime(20)
    expect(asked).toHaveLength(2)
  })

  // The second case leaves 500 px below the view, beyond the reach of 80. The third would be in
  // reach, but its ending said no page follows.
  it.each([
    ['the list is not laid out', null, true],
    ['the rows reach beyond the offset', { scrollTop: 0, scrollHeight: 900 }, true],
    ['no page follows', { scrollTop: 0, scrollHeight: 300 }, false],
  ])('asks nothing when %s', (_name, measured, more) => {
    const { pager, asked } = setup('web', { measure: () => measured })
    pager.nInitContentList()
    pager.nEndSuccess(more)
    vi.advanceTimersByTime(20)
    expect(asked).toHaveLength(1)
  })
})
