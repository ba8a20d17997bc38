import type { Component } from 'vue'

// Every page file and how to load it, in a chunk of its own: with all the app's screens the list,
// and the files each page brings, is too long to come with the first load.
export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** The pages each page can open and the drawings each shows (build/page-links.ts). */
export { opens, pictures } from 'virtual:page-links'
