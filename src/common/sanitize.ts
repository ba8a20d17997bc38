import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Server HTML (agreements, rich texts) is shown only after this: no scripts, no event handler
// attributes, no javascript: or other script-carrying addresses, no <style> that would restyle
// the whole app. Links open outside the app rather than replacing it.
let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so the hook stays out of any other use of the library
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = own
  return own
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, { FORBID_TAGS: ['style'] })
}
