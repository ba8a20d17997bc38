import { defineAsyncComponent, type Component } from 'vue'
import type { RouteRecord } from '@/routes'
import Placeholder from './PlaceholderPage.vue'

// Each page is its own chunk, loaded when it is first opened.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const cache = new Map<string, Component>()

export function hasPageModule(route: RouteRecord): boolean {
  return `../${route.path}.vue` in modules
}

export function pageComponent(route: RouteRecord): Component {
  const hit = cache.get(route.path)
  if (hit) return hit
  const load = modules[`../${route.path}.vue`]
  const component = load ? defineAsyncComponent(() => load().then((m) => m.default)) : Placeholder
  cache.set(route.path, component)
  return component
}
