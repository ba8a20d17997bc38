import { makePhoneCall } from '@/platform/external'
import { showAuthTipModal } from './permission-notice'

const CALL_PHONE = 'android.permission.CALL_PHONE'

/**
 * Dials the number behind the phone permission's explanation. A missing number (also "0", a
 * store that gave none) dials nothing; a declined explanation or a failed dial does nothing more.
 * Resolves whether the dialler was opened.
 */
export async function dialPhone(phone: unknown): Promise<boolean> {
  const number = typeof phone === 'number' || typeof phone === 'string' ? String(phone).trim() : ''
  if (!number || number === '0') return false
  if (!(await showAuthTipModal(CALL_PHONE))) return false
  try {
    await makePhoneCall({ phoneNumber: number })
    return true
  } catch {
    return false
  }
}
