import { computed } from 'vue'
import { appConfig } from '@/app.config'
import { getLocale, localeRef, setLocale } from '@/platform/locale'
import en from './en.json'
import zhHans from './zh-Hans.json'

export type Language = 'zh-Hans' | 'en'
type Table = Readonly<Record<string, string>>

// Flat tables: a dot is an ordinary character of a key.
const tables: Record<Language, Table> = { 'zh-Hans': zhHans, en }
const fallback = appConfig.fallbackLocale as Language

/** Any English tag gives "en", any Chinese tag "zh-Hans", every other language the fallback. */
export function languageOf(tag: string): Language {
  const primary = tag.toLowerCase().split(/[-_]/)[0]
  if (primary === 'en') return 'en'
  if (primary === 'zh') return 'zh-Hans'
  return fallback
}

export const currentLanguage = computed<Language>(() => languageOf(localeRef.value))

/** A key's text in the current language; a key that table lacks comes from "zh-Hans", then as the key. */
export function t(key: string): string {
  return textIn(currentLanguage.value, key) ?? textIn(fallback, key) ?? key
}

// Own entries only: "constructor" or "toString" are no keys of a table.
function textIn(lang: Language, key: string): string | undefined {
  const table = tables[lang]
  return Object.hasOwn(table, key) ? table[key] : undefined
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
