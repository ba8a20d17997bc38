// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Parsing the result again lets the assertions look at the elements a browser would build, not
 * only at the string.
 */
function render(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it('drops scripts, event handlers and javascript: links but keeps the text and pictures', () => {
    const box = render(
      '<p>第一条<script>window.hit = 1</script></p>' +
        '<img src="/img/a.png" onerror="window.hit = 2" alt="a">' +
        '<a href="javascript:window.hit = 3">点我</a>' +
        '<a href="https://example.com/terms?a=1&b=2">条款</a>' +
        '<style>body { display: none }</style>',
    )
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('style')).toBeNull()
    expect(box.innerHTML).not.toMatch(/onerror|javascript:|window\.hit/)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/img/a.png')
    expect(box.textContent).toBe('第一条点我条款')
    const links = box.querySelectorAll('a')
    // The first link loses its href but keeps its text. The hook adds target and rel only to links
    // that still have an href after sanitizing, so they are expected on the second one.
    expect(links[0]?.hasAttribute('href')).toBe(false)
    expect(links[1]?.getAttribute('href')).toBe('https://example.com/terms?a=1&b=2')
    expect(links[1]?.getAttribute('target')).toBe('_blank')
    expect(links[1]?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Each pattern names what must be missing from the output string; harmless text around it may
  // stay.
  it.each([
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', /javascript:/],
    ['<iframe src="javascript:alert(1)"></iframe>', /iframe/],
    ['<div onclick="alert(1)" style="color: red">x</div>', /onclick/],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', /data:/],
  ])('leaves nothing that runs in %s', (html, left) => {
    expect(sanitizeHtml(html)).not.toMatch(left)
  })

  // The typeof check comes before the purifier, so an object that holds HTML is neither unwrapped
  // nor turned into text.
  it('gives nothing for a missing or non-text reply', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml({ contents: '<p>x</p>' })).toBe('')
  })
})
