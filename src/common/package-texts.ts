// Texts of the package and package-order records that several rider screens show alike.

/** An amount as the server sent it, or the stand-in text when the reply lacks it. */
export function amountText(value: unknown, missing = '-'): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value
  return missing
}
