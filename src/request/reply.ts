// Reading the server's bodies: the code is compared as a number, whether it came as one or as text.

export function replyCode(body: unknown): number {
  if (typeof body !== 'object' || body === null) return NaN
  const code = (body as { code?: unknown }).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code)
  return NaN
}

/** A text field of the body fit to show, else the fallback. */
export function replyText(body: unknown, field: 'msg' | 'message', fallback: string): string {
  if (typeof body !== 'object' || body === null) return fallback
  const text = (body as Record<string, unknown>)[field]
  return typeof text === 'string' && text !== '' ? text : typeof text === 'number' ? String(text) : fallback
}
