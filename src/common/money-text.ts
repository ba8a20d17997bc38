import { amountText } from './package-texts'
import { atLeastZero, formatCents, formatCentsShort, toCents } from './money'

// How a screen writes an amount: one way per format.
// - `sent`: the server's figure as it came ("159" stays "159", "159.00" stays "159.00");
// - `fixed`: integer cents with exactly two decimals (computed totals);
// - `short`: integer cents without added decimals (19900 + 50000 → "699");
// - `balance`: a server figure as a balance, never below zero, two decimals.
// A missing server figure (`sent`, `balance`) reads as `missing`.

export type MoneyFormat = 'sent' | 'fixed' | 'short' | 'balance'

/** The two currency signs of the screens (full-width U+FFE5 and U+00A5), or none. */
export type MoneySign = '￥' | '¥' | ''

export interface MoneyTextOptions {
  format?: MoneyFormat
  /** The text for a missing server figure ("-" unless given). */
  missing?: string
}

/** The amount's text without a sign; `fixed` and `short` take integer cents. */
export function moneyText(value: unknown, options: MoneyTextOptions = {}): string {
  const format = options.format ?? 'sent'
  if (format === 'sent') return amountText(value, options.missing ?? '-')
  if (format === 'balance') {
    const missing = value === undefined || value === null || value === ''
    return missing ? (options.missing ?? '-') : formatCents(atLeastZero(toCents(value)))
  }
  const cents = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0
  return format === 'fixed' ? formatCents(cents) : formatCentsShort(cents)
}
