import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { UserConfig } from 'vite'
import { nTags } from './n-tags.ts'
import { pageLinksModule } from './page-links.ts'
import { rpxPostcss, rpxTemplateTransform } from './rpx.ts'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** What the app, the kit gallery and the unit tests share: SFCs, the n- tag rule, rpx and the @ alias. */
export function sharedConfig(): UserConfig {
  return {
    root,
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform as never] } } }),
      nTags(root),
      pageLinksModule(root),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    // every component is written with setup: the options API's support stays out of the bundle
    define: { __VUE_OPTIONS_API__: 'false' },
  }
}
