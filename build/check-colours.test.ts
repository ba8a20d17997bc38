// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findHexColours } from './check-colours.js'

/**
 * `#add` and `#fab` both read as three-digit hex, so a check that scanned whole blocks instead of
 * quoted attribute values and declaration values would report them.
 */
const page = `<script setup lang="ts">
const chart = ['#287DF4']
</script>

<template>
  <view class="box" style="color: var(--n-c-text)">
    <template #add><n-list bgColor="#f5f6f8" /></template>
  </view>
</template>

<style scoped>
#fab {
  color: #fff;
  border: 1px solid var(--n-c-line-light);
}
</style>
`

describe('raw colour check', () => {
  it('flags hex colours in style values and template attributes, not scripts, slot names or selectors', () => {
    expect(findHexColours(page, 'x.vue')).toEqual([
      { line: 7, text: '#f5f6f8' },
      { line: 13, text: 'color: #fff' },
    ])
  })

  it('reads plain style sheets and passes token-only ones', () => {
    expect(findHexColours('.a {\n  background: #F5F6F8;\n}\n', 'a.css')).toEqual([
      { line: 2, text: 'background: #F5F6F8' },
    ])
    expect(findHexColours('.a { color: var(--n-c-text); }', 'a.css')).toEqual([])
  })
})
