/*
 * Writes a small project of pages, components and scripts to a temporary folder and checks which
 * pages and pictures pageLinks() reports for each page. The files are written while the describe
 * body runs, so they are ready before the test, and the folder is removed at the end. Each file
 * stands for one case, so a change to one changes the expected result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { pageLinks } from './page-links'

describe('page links', () => {
  const root = mkdtempSync(join(tmpdir(), 'page-links-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const put = (path: string, text: string): void => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  put(
    'src/pages/a/home.vue',
    `<script setup lang="ts">
import Tab from '@/components/tab.vue'
import Last from '@/components/last.vue'
import { go } from '@/common/go'
const self = routeUrl('pages/a/home')
</script>`,
  )
  put('src/components/tab.vue', `<script setup lang="ts">import './rows'</script><img src="/static/x/a.svg">`)
  // The query must be dropped from the first address, and the second has no page file, so it must
  // not be listed.
  put('src/components/rows.ts', `export const to = "/pages/a/detail?id=1"; const nope = 'pages/a/gone'`)
  put('src/common/go.ts', `export const go = () => navigateTo('/pages/a/hidden')`)
  put('src/components/last.vue', `<template><a href="/pages/a/buy">-</a></template>`)
  put('src/pages/a/buy.vue', `<template>-</template>`)
  // The picture's path is a string inside a bound attribute, not a plain src.
  put('src/pages/a/detail.vue', `<template><img :src="'/static/x/b.svg'" /></template>`)
  // This page exists, so its absence from the result comes from not following src/common/go.ts,
  // the only file naming it.
  put('src/pages/a/hidden.vue', `<template>-</template>`)

  it('follows the components a page imports, not the lower layers, and keeps only built pages', () => {
    // in the order the parts are imported: the first part's ways on are loaded first
    expect(pageLinks(root)).toEqual({
      opens: { 'pages/a/home': ['pages/a/detail', 'pages/a/buy'] },
      pictures: { 'pages/a/home': ['/static/x/a.svg'], 'pages/a/detail': ['/static/x/b.svg'] },
    })
  })
})
