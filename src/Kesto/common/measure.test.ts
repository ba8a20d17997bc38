/*
 * Tests both ways of naming an element, by id within a scope and by reference, along with their
 * different rejections. Rectangles come from a mocked `getBoundingClientRect`, so the heights are
 * those written in the markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { measureElement } from './measure'

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

function place(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.appendChild(root)
  // The mock must be a plain function, since an arrow would not receive the measured element as
  // `this`. It sits on the prototype and lasts until `restoreAllMocks`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = Number(this.dataset.h ?? 0)
    return { width: 375, height, top: 10, left: 0, right: 375, bottom: 10 + height } as DOMRect
  })
  return root
}

describe('measureElement', () => {
  it('by id finds the element within its scope only, and rejects with an empty object otherwise', async () => {
    const root = place('<div id="a" data-h="40"></div><section><p id="b" data-h="7"></p></section>')
    const scope = root.querySelector('section')!
    await expect(measureElement('a', true)).resolves.toMatchObject({ height: 40, width: 375, top: 10 })
    await expect(measureElement('b', true, scope)).resolves.toMatchObject({ height: 7 })
    // `a` does exist in the document, but outside the section: a given scope is not widened when
    // the search fails.
    await expect(measureElement('a', true, scope)).rejects.toEqual({})
    await expect(measureElement('missing', true)).rejects.toEqual({})
  })

  it('measures an element reference, the first of a list, and refuses what is no element', async () => {
    const root = place('<i data-h="12"></i><b data-h="30"></b>')
    const [first, second] = Array.from(root.children)
    await expect(measureElement(second)).resolves.toMatchObject({ height: 30 })
    await expect(measureElement([first!, second!])).resolves.toMatchObject({ height: 12 })
    await expect(measureElement(null)).rejects.toHaveProperty('errMsg')
    // An empty list has no first entry, so it fails just as null does.
    await expect(measureElement([])).rejects.toHaveProperty('errMsg')
  })
})
