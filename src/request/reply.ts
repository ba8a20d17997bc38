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

export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The payload of an accepted reply that must be a record. */
export function replyRecord<T>(res: { data: { data: T } }): T {
  const data = res.data.data
  if (typeof data !== 'object' || data === null) throw new Error('no record in the reply')
  return data
}
