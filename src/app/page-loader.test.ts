import { describe, expect, it } from 'vitest'
import { appConfig } from '@/app.config'
import { routes } from '@/routes'
import { entryPage, hasPageModule, preloadPage } from './page-loader'

describe('page loader', () => {
  it('loads the entry page of the app config straight, and knows the other pages from their list', async () => {
    expect(Object.keys(entryPage)).toEqual([`../${appConfig.entryPagePath}.vue`])
    const entry = routes.find((route) => route.isEntry)!
    expect(await hasPageModule(entry)).toBe(true)
    expect(await hasPageModule({ ...entry, path: 'pages/single/danye' })).toBe(true)
    expect(await hasPageModule({ ...entry, path: 'pages/no/such/page' })).toBe(false)
  })

  it('loads a page ahead of its opening, and lets a path without a page file go', async () => {
    await expect(preloadPage('/pages/single/webview?x=1')).resolves.toBeUndefined()
    await expect(preloadPage('pages/no/such/page')).resolves.toBeUndefined()
  })
})
