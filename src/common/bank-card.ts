/** A bank card number outside its edit form: only the last four digits stay readable. */
export function maskCardNumber(number: unknown): string {
  const digits = String(number ?? '').replace(/\s+/g, '')
  if (!digits) return ''
  const last = digits.slice(-4)
  return `**** **** **** ${last}`
}
