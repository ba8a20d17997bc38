import { t } from '@/locale'

// The package form's values and the checks its submit runs, in their order. Chips hold 0 until
// one is chosen; a text field is empty while nothing is typed. An amount loaded as the number 0
// is a value (a free deposit), not an empty field.

export interface PackageFormState {
  attr_id: number
  name: string
  nums: string
  item_id: number
  voltage_id: number
  money: string | number
  money_now: string | number
  money_deposit: string | number
  deposit_overdue: string | number
}

const blankText = (value: string | number | null | undefined): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

const CHECKS: ReadonlyArray<{ fails: (form: PackageFormState) => boolean; message: string }> = [
  { fails: (f) => !f.attr_id, message: 'a89' },
  { fails: (f) => blankText(f.name), message: 'a90' },
  { fails: (f) => blankText(f.nums), message: 'a91' },
  { fails: (f) => !f.item_id, message: 'a92' },
  { fails: (f) => !f.voltage_id, message: 'a93' },
  { fails: (f) => blankText(f.money), message: 'a94' },
  { fails: (f) => blankText(f.money_now), message: 'a95' },
  { fails: (f) => blankText(f.money_deposit), message: 'a96' },
  { fails: (f) => blankText(f.deposit_overdue), message: 'a97' },
]

/** The message of the first check that fails, or null when the form may be sent. */
export function firstFailure(form: PackageFormState): string | null {
  const failed = CHECKS.find((check) => check.fails(form))
  return failed ? t(failed.message) : null
}

/** A loaded amount as the form holds it: a number stays a number (0 included), nothing is empty. */
export function loadedAmount(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' ? value : ''
}

/** A loaded id: 0 (nothing chosen) unless the package names one. */
export function loadedId(value: unknown): number {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : 0
}
