// A body's payload, for the screens and loaders that read one (the request functions need none).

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
