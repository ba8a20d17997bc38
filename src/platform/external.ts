import { reactive } from 'vue'
import { t } from '@/locale'
import { showToast } from './dialogs'
import { requestPermission } from './permissions'

// Leaving the app for the phone's own apps: the dialler (a tel: link), a map app (a geo: link,
// which the phone hands to the map app the user chose) and the clipboard.

/** The links handed to the phone, newest last (tests read them; nothing else does). */
export const openedLinks = reactive<string[]>([])

type LinkOpener = (href: string) => void

function anchorOpener(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

let opener: LinkOpener = anchorOpener

export function setLinkOpener(next: LinkOpener | null): void {
  opener = next ?? anchorOpener
}

function open(href: string): void {
  openedLinks.push(href)
  opener(href)
}

/** Dials the number; only digits and the signs a dialler takes go into the link. */
export async function makePhoneCall(options: { phoneNumber: string | number }): Promise<{ errMsg: string }> {
  const number = String(options.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!number) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  if (!requestPermission('android.permission.CALL_PHONE'))
    throw { errMsg: 'makePhoneCall:fail No Permission' }
  open(`tel:${number}`)
  return { errMsg: 'makePhoneCall:ok' }
}

/** Opens the place in a map app, labelled with its name. Coordinates are GCJ-02. */
export async function openLocation(options: {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}): Promise<{ errMsg: string }> {
  const lat = Number(options.latitude)
  const lon = Number(options.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    throw { errMsg: 'openLocation:fail invalid coordinate' }
  }
  const label = [options.name, options.address].filter(Boolean).join(' ')
  const query = `${lat},${lon}` + (label ? `(${encodeURIComponent(label)})` : '')
  open(`geo:${lat},${lon}?q=${query}`)
  return { errMsg: 'openLocation:ok' }
}

// what the app last put on the clipboard: the browser may refuse to read it back
let copied = ''

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts the text on the clipboard and, as the platform does, says so in a toast. */
export async function setClipboardData(options: {
  data: string | number
  showToast?: boolean
}): Promise<{ errMsg: string }> {
  const text = String(options.data ?? '')
  const write = navigator.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'))
  const ok = await write.then(
    () => true,
    () => copyBySelection(text),
  )
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
  copied = text
  if (options.showToast !== false) showToast({ title: t('infra.copy.done'), icon: 'none' })
  return { errMsg: 'setClipboardData:ok' }
}

export async function getClipboardData(): Promise<{ data: string; errMsg: string }> {
  try {
    return { data: await navigator.clipboard.readText(), errMsg: 'getClipboardData:ok' }
  } catch {
    return { data: copied, errMsg: 'getClipboardData:ok' }
  }
}
