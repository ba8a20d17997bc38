// Handing a control's own props on to the part that draws them.

/** The named props of a control, picked out to hand them on. */
export function pick(source: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of names) out[name] = source[name]
  return out
}

/** The props of the wheels' box that both pickers take under the same names. */
export const WHEEL_BOX_PROP_NAMES = [
  'height',
  'itemHeight',
  'bgType',
  'boxClass',
  'boxStyle',
  'indicatorClass',
  'indicatorStyle',
] as const
