/*
 * Checks the steps of dialPhone in order: tidy the number, explain the permission, dial. Both
 * neighbouring modules are mocked to succeed, so a test overrides just the step that should fail,
 * for one call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from '@/platform/external'
import { dialPhone } from './dial'
import { showAuthTipModal } from './permission-notice'

// Vitest hoists vi.mock above the imports, so ./dial receives these mocks.
vi.mock('@/platform/external', () => ({ makePhoneCall: vi.fn(async () => ({ errMsg: 'makePhoneCall:ok' })) }))
vi.mock('./permission-notice', () => ({ showAuthTipModal: vi.fn(async () => true) }))

beforeEach(() => {
  // Clearing drops the recorded calls and keeps the succeeding implementations.
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(showAuthTipModal).mockClear()
})

describe('dialPhone', () => {
  // Only strings and numbers become text, so {} counts as missing instead of turning into "[object
  // Object]"; 0 and '0' both end as '0'.
  it.each([undefined, null, '', '  ', '0', 0, {}])('%j asks nothing and dials nothing', async (phone) => {
    expect(await dialPhone(phone)).toBe(false)
    expect(showAuthTipModal).not.toHaveBeenCalled()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('asks about the phone permission, then dials the trimmed number', async () => {
    expect(await dialPhone(' 13800000000 ')).toBe(true)
    expect(showAuthTipModal).toHaveBeenCalledWith('android.permission.CALL_PHONE')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
  })

  it('a declined explanation dials nothing; a failed dial is swallowed', async () => {
    vi.mocked(showAuthTipModal).mockResolvedValueOnce(false)
    expect(await dialPhone('13800000000')).toBe(false)
    expect(makePhoneCall).not.toHaveBeenCalled()
    vi.mocked(makePhoneCall).mockRejectedValueOnce({ errMsg: 'makePhoneCall:fail No Permission' })
    // The refusal above was for one call only, so this one passes the explanation and reaches the
    // failing dial.
    expect(await dialPhone(13800000000)).toBe(false)
  })
})
