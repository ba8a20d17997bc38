// The battery-use ring: segments of an annulus clockwise from three o'clock, each with a short
// leader line and its share, and a legend at the right.

export const RING_COLORS = [
  '#287DF4',
  '#FCBE15',
  '#01D2A9',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
] as const

/** An entry of `battery_use_rate`: a label and a count. */
export interface RingEntry {
  name?: unknown
  value?: unknown
}

export interface RingGeometry {
  cx: number
  cy: number
  /** Outer radius of the ring. */
  radius: number
  ringWidth: number
  /** Length of a label's leader line. */
  labelWidth: number
}

export interface RingLabel {
  line: string
  x: number
  y: number
  anchor: 'start' | 'end'
  text: string
}

export interface RingSegment {
  name: string
  value: number
  color: string
  /** The annular sector, and the wider band drawn over it while the segment is touched. */
  path: string
  activePath: string
  label: RingLabel
}

/** A count as a number; anything that is not a finite count of at least zero counts 0. */
export function entryValue(entry: RingEntry | null | undefined): number {
  const value = Number(entry?.value)
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** The chart's total: the sum of the entries' values, without float tails. */
export function ringTotal(entries: readonly (RingEntry | null)[]): number {
  const sum = entries.reduce((total, entry) => total + entryValue(entry), 0)
  return Math.round(sum * 1e6) / 1e6
}

const round = (n: number): number => Math.round(n * 100) / 100

function point(g: RingGeometry, r: number, angle: number): string {
  return `${round(g.cx + r * Math.cos(angle))} ${round(g.cy + r * Math.sin(angle))}`
}

/** An annular sector from angle a to b (radians, clockwise on screen) between radii inner and outer. */
export function sectorPath(g: RingGeometry, inner: number, outer: number, a: number, b: number): string {
  // a whole ring: two circles wound opposite ways, each of two arcs (an arc cannot end where it
  // starts), so the hole stays open and no seam shows
  if (b - a >= 2 * Math.PI - 1e-9) {
    const c = a + Math.PI
    return [
      `M ${point(g, outer, a)} A ${outer} ${outer} 0 1 1 ${point(g, outer, c)}`,
      `A ${outer} ${outer} 0 1 1 ${point(g, outer, a)} Z`,
      `M ${point(g, inner, a)} A ${inner} ${inner} 0 1 0 ${point(g, inner, c)}`,
      `A ${inner} ${inner} 0 1 0 ${point(g, inner, a)} Z`,
    ].join(' ')
  }
  const large = b - a > Math.PI ? 1 : 0
  return [
    `M ${point(g, outer, a)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(g, outer, b)}`,
    `L ${point(g, inner, b)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(g, inner, a)}`,
    'Z',
  ].join(' ')
}

/** "37%": a share rounded to a whole percent, with one decimal under 1%. */
export function shareText(value: number, total: number): string {
  if (total <= 0) return '0%'
  const percent = (value / total) * 100
  return percent > 0 && percent < 1 ? `${percent.toFixed(1)}%` : `${Math.round(percent)}%`
}

/** Segments for the entries with a count above zero, in the order given. */
export function ringSegments(entries: readonly (RingEntry | null)[], g: RingGeometry): RingSegment[] {
  const total = ringTotal(entries)
  if (total <= 0) return []
  const inner = g.radius - g.ringWidth
  const segments: RingSegment[] = []
  let start = 0
  entries.forEach((entry, index) => {
    const value = entryValue(entry)
    if (value <= 0) return
    const end = start + (value / total) * 2 * Math.PI
    const mid = (start + end) / 2
    const right = Math.cos(mid) >= 0
    const from = g.radius + 2
    const to = g.radius + 2 + g.labelWidth
    const lead = right ? 6 : -6
    const [ex, ey] = [g.cx + to * Math.cos(mid), g.cy + to * Math.sin(mid)]
    segments.push({
      name: entry?.name === undefined || entry?.name === null ? '' : String(entry.name),
      value,
      color: RING_COLORS[index % RING_COLORS.length]!,
      path: sectorPath(g, inner, g.radius, start, end),
      activePath: sectorPath(g, g.radius, g.radius + 10, start, end),
      label: {
        line: `M ${point(g, from, mid)} L ${round(ex)} ${round(ey)} l ${lead} 0`,
        x: round(ex + lead + (right ? 3 : -3)),
        y: round(ey),
        anchor: right ? 'start' : 'end',
        text: shareText(value, total),
      },
    })
    start = end
  })
  return segments
}
