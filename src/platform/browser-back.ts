import { backPressed } from './router'

// The browser's back button means back by one. One guard entry stays pushed so that back
// never leaves the app's document; a quit page simply stays.
export function attachBrowserBack(): () => void {
  history.replaceState({ orvanto: 'base' }, '')
  history.pushState({ orvanto: 'guard' }, '')
  const pop = (): void => {
    backPressed()
    history.pushState({ orvanto: 'guard' }, '')
  }
  window.addEventListener('popstate', pop)
  return () => window.removeEventListener('popstate', pop)
}
