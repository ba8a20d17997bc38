// Arithmetic of the number stepper. Every value it produces lies within [min, max]; a value that
// does not read as a number counts as min.

export interface StepRule {
  min: number
  max: number
  step: number
}

export type StepOutcome = { kind: 'less' } | { kind: 'over' } | { kind: 'value'; value: number }

const LEADING_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)/

/** Digits after the point of the step as written: 0.5 → 1, 0.25 → 2, 1 → 0, 1e-7 → 7. */
export function decimalsOf(step: number): number {
  const text = String(step)
  const exp = /e-(\d+)$/.exec(text)
  const mantissa = text.replace(/e.*$/, '')
  const dot = mantissa.indexOf('.')
  const own = dot < 0 ? 0 : mantissa.length - dot - 1
  return exp ? own + Number(exp[1]) : own
}

/** The leading decimal number of a text ("12abc" → 12), NaN when there is none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const m = LEADING_NUMBER.exec(String(value ?? ''))
  return m ? parseFloat(m[0]) : NaN
}

export function readValue(value: unknown, rule: StepRule): number {
  const n = leadingNumber(value)
  return Number.isFinite(n) ? n : rule.min
}

function clamp(n: number, rule: StepRule): number {
  return Math.min(rule.max, Math.max(rule.min, n))
}

function rounded(n: number, step: number): number {
  const digits = decimalsOf(step)
  return digits > 0 ? Number(n.toFixed(digits)) : n
}

export function atMin(value: unknown, rule: StepRule): boolean {
  return readValue(value, rule) <= rule.min
}

export function atMax(value: unknown, rule: StepRule): boolean {
  return readValue(value, rule) >= rule.max
}

export function decrement(value: unknown, rule: StepRule): StepOutcome {
  if (atMin(value, rule)) return { kind: 'less' }
  return { kind: 'value', value: clamp(rounded(readValue(value, rule) - rule.step, rule.step), rule) }
}

export function increment(value: unknown, rule: StepRule): StepOutcome {
  if (atMax(value, rule)) return { kind: 'over' }
  return { kind: 'value', value: clamp(rounded(readValue(value, rule) + rule.step, rule.step), rule) }
}

/** The value a typed text stands for: its leading number rounded to the step, held within the bounds. */
export function typedValue(text: string, rule: StepRule): number {
  const n = leadingNumber(text)
  if (!Number.isFinite(n)) return rule.min
  if (n < rule.min) return rule.min
  if (n > rule.max) return rule.max
  return clamp(rounded(n, rule.step), rule)
}
