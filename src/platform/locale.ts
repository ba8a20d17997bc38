import { ref, type Ref } from 'vue'

// The phone's locale, read and set. A language the app sets outlasts a restart.
export const LOCALE_KEY = '__platform_locale__'

function saved(): string | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage.getItem(LOCALE_KEY) : null
  } catch {
    return null
  }
}

function phoneLanguage(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'zh-Hans'
}

const current: Ref<string> = ref(saved() ?? phoneLanguage())

export function getLocale(): string {
  return current.value
}

export function setLocale(tag: string): void {
  current.value = tag
  try {
    localStorage.setItem(LOCALE_KEY, tag)
  } catch {
    // the switch still holds for this run
  }
}

/** Forget a set language and follow the phone again (tests). */
export function resetLocale(tag?: string): void {
  try {
    localStorage.removeItem(LOCALE_KEY)
  } catch {
    // nothing stored
  }
  current.value = tag ?? phoneLanguage()
}

export const localeRef: Readonly<Ref<string>> = current
