import { computed, ref, shallowReactive, watch } from 'vue'
import { appConfig } from '@/app.config'
import { getLocale, localeRef, setLocale } from '@/platform/locale'

export type Language = 'zh-Hans' | 'en'
type Table = Readonly<Record<string, string>>

// Flat tables: a dot is an ordinary character of a key. Chinese, the fallback of every other
// language, is loaded from the start in a chunk of its own (the start page shows none of its
// texts, and every other page waits for it, see textsReady); another table is loaded when its
// language is first shown, and the app goes on showing the last language until it is there,
// then redraws in one go.
const tables = shallowReactive<Partial<Record<Language, Table>>>({})
const loaders: Record<Language, () => Promise<Table>> = {
  'zh-Hans': () => import('./zh-Hans.json').then((m) => m.default),
  en: () => import('./en.json').then((m) => m.default),
}
const fallback = appConfig.fallbackLocale as Language
const loading = new Map<Language, Promise<void>>()

/** Loads a language's table once; a failed load is tried again the next time. */
export function loadLanguage(lang: Language): Promise<void> {
  if (tables[lang]) return Promise.resolve()
  let pending = loading.get(lang)
  if (!pending) {
    pending = loaders[lang]().then(
      (table) => {
        tables[lang] = table
        loading.delete(lang)
      },
      (error: unknown) => {
        loading.delete(lang)
        console.error(`the ${lang} texts could not be loaded`, error)
      },
    )
    loading.set(lang, pending)
  }
  return pending
}

/** Any English tag gives "en", any Chinese tag "zh-Hans", every other language the fallback. */
export function languageOf(tag: string): Language {
  const primary = tag.toLowerCase().split(/[-_]/)[0]
  if (primary === 'en') return 'en'
  if (primary === 'zh') return 'zh-Hans'
  return fallback
}

void loadLanguage(fallback)

const wanted = computed<Language>(() => languageOf(localeRef.value))
const shown = ref<Language>(fallback)

watch(
  wanted,
  (lang) => {
    if (tables[lang]) shown.value = lang
    else void loadLanguage(lang).then(() => (shown.value = tables[wanted.value] ? wanted.value : shown.value))
  },
  { immediate: true, flush: 'sync' },
)

/** The language whose texts are shown: the one asked for, once its table is at hand. */
export const currentLanguage = computed<Language>(() => shown.value)

/** Resolves once the texts of the language asked for are shown (at once for Chinese, whose
 * table may still be on its way: see textsReady). */
export function languageReady(): Promise<void> {
  return wanted.value === fallback ? Promise.resolve() : loadLanguage(wanted.value)
}

/** Resolves once the shown language's table and the fallback's are in, so that a text looked up
 * then is no key. */
export function textsReady(): Promise<void> {
  return Promise.all([loadLanguage(fallback), loadLanguage(shown.value)]).then(() => undefined)
}

/** Whether a text looked up now is the shown language's (or the fallback's), not a key. */
export function textsLoaded(): boolean {
  return !!tables[fallback] && !!tables[shown.value]
}

/** A key's text in the current language; a key that table lacks comes from "zh-Hans", then as the key. */
export function t(key: string): string {
  return textIn(currentLanguage.value, key) ?? textIn(fallback, key) ?? key
}

// Own entries only: "constructor" or "toString" are no keys of a table.
function textIn(lang: Language, key: string): string | undefined {
  const table = tables[lang]
  return table && Object.hasOwn(table, key) ? table[key] : undefined
}

export function useMessages(): { t: (key: string) => string } {
  return { t }
}

/** "%key%" is that key's text; any other title is shown as written. */
export function resolveTitle(title: string): string {
  return title.length > 2 && title.startsWith('%') && title.endsWith('%') ? t(title.slice(1, -1)) : title
}

/** The language the app shows ("en" also for a phone set to "en-US"), which the settings row toggles. */
export function getLanguage(): Language {
  return languageOf(getLocale())
}

export function setLanguage(lang: Language): void {
  setLocale(lang)
}

export const messageTables = tables
