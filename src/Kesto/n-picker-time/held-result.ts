// What a picker sheet hands over on confirm: the wheels' last report, kept as plain data
// (fields without a value dropped) and copied again for every confirm, so that a listener that
// changes what it received changes nothing else.

function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export function useHeldResult<T>(): { keep: (payload: T) => void; copy: () => T | null } {
  let held: T | null = null
  return {
    keep: (payload) => void (held = plain(payload)),
    copy: () => (held === null ? null : plain(held)),
  }
}
