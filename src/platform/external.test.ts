/*
 * Checks dialling, map links and the clipboard by what they hand over. `capture` swaps the link
 * opener for one that collects hrefs, so no link is followed. After each test the opener is reset
 * and both lists are emptied, since `openedLinks` belongs to the module and would carry over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { dialogs } from './dialogs'
import { resetLocale } from './locale'
import {
  getClipboardData,
  makePhoneCall,
  openedLinks,
  openLocation,
  setClipboardData,
  setLinkOpener,
} from './external'

const opened: string[] = []

// the texts below are the Chinese ones; the test browser itself is English
beforeEach(() => resetLocale('zh-CN'))

afterEach(() => {
  setLinkOpener(null)
  openedLinks.splice(0)
  opened.splice(0)
  vi.unstubAllGlobals()
})

function capture(): void {
  setLinkOpener((href) => opened.push(href))
}

it.each([
  ['0571-8888 0011', 'tel:057188880011'],
  ['+86 138 0013 8000', 'tel:+8613800138000'],
  [13800138000, 'tel:13800138000'],
])('dials %j through %s', async (number, href) => {
  capture()
  await makePhoneCall({ phoneNumber: number })
  expect(opened).toEqual([href])
})

it('refuses a number with no digits, and opens nothing', async () => {
  capture()
  // The rejection is a plain object, not an Error, so it is matched by its `errMsg`.
  await expect(makePhoneCall({ phoneNumber: 'abc' })).rejects.toMatchObject({ errMsg: expect.any(String) })
  expect(opened).toEqual([])
})

it('opens a place as a geo: link labelled with its name; coordinates given as text are read as numbers', async () => {
  capture()
  await openLocation({ latitude: '30.27415', longitude: '120.15515', name: '西湖换电站' })
  expect(opened).toEqual([`geo:30.27415,120.15515?q=30.27415,120.15515(${encodeURIComponent('西湖换电站')})`])
  await expect(openLocation({ latitude: 'x', longitude: 1 })).rejects.toMatchObject({
    errMsg: expect.any(String),
  })
  // The bad coordinate is refused before a link is recorded, so only the first place counts.
  expect(openedLinks).toHaveLength(1)
})

it('copies by selection where the clipboard API refuses, says so, and reads back what it copied', async () => {
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: {
      writeText: vi.fn().mockRejectedValue(new Error('denied')),
      readText: vi.fn().mockRejectedValue(0),
    },
  })
  const copy = vi.fn(() => true)
  // Makes the selection copy succeed; `configurable` is what lets the `delete` below remove it
  // again.
  Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })
  await setClipboardData({ data: 'BMS0000501' })
  expect(copy).toHaveBeenCalledWith('copy')
  expect(dialogs.toast?.title).toBe('内容已复制')
  // `readText` rejects as well, so this text comes from the module's own record of the last copy.
  expect((await getClipboardData()).data).toBe('BMS0000501')
  delete (document as { execCommand?: unknown }).execCommand
})
