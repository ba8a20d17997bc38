/**
 * Money in whole cents: the server sends figures as text ("128.50") or numbers; adding them as
 * floats leaves tails such as 0.30000000000000004.
 */

/** Cents of a figure; anything that is not a number counts 0. Rounds half away from zero. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    return Math.round(Math.abs(value) * 100 + 1e-7) * Math.sign(value) || 0
  }
  if (typeof value !== 'string') return 0
  const text = value.trim().replace(/,/g, '')
  const match = /^([+-])?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3])) return 0
  const sign = match[1] === '-' ? -1 : 1
  const whole = Number(match[2] || '0')
  const fraction = (match[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(fraction.slice(0, 2))
  if (Number(fraction[2]) >= 5) cents += 1
  return sign * cents || 0
}

/** "12.30" from 1230; `decimals` 0 to 2. */
export function formatCents(cents: number, decimals = 2): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  if (decimals <= 0) return sign + String(Math.round(abs / 100))
  if (decimals === 1) {
    const tenths = Math.round(abs / 10)
    return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`
  }
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server figure with two decimals ("-" stays for a missing one only where the caller asks). */
export function formatMoney(value: unknown, decimals = 2): string {
  return formatCents(toCents(value), decimals)
}

/** Two decimals at most, trailing zeros dropped: 1230 → "12.3", 1200 → "12". */
export function formatCentsShort(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '') || '0'
}

export function sumCents(...values: unknown[]): number {
  return values.reduce<number>((total, value) => total + toCents(value), 0)
}

/** For figures that cannot be negative (a price after a deduction, a remaining amount). */
export function atLeastZero(cents: number): number {
  return cents > 0 ? cents : 0
}

/** Whether a figure is zero ("0.00", "", 0 and a missing value all are). */
export function isZeroMoney(value: unknown): boolean {
  return toCents(value) === 0
}

/**
 * An amount the user typed: a positive number with at most two decimals, as cents; null when it
 * is not one.
 */
export function parseAmountInput(text: string): number | null {
  const value = String(text ?? '').trim()
  if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(value)) return null
  const cents = toCents(value)
  return cents > 0 ? cents : null
}
