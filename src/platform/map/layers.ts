import type { MapCallout, MapMarker, MapPoint, MapPolyline } from './types'

// From the platform's marker and line shapes to what the map library draws. Kept free of the
// library, so that the page chunks do not pull it in.

const DEFAULT_ICON_PX = 30

export type LatLngTuple = [number, number]

/** A point with numeric coordinates, or null when either is not a number. */
export function latLng(point: MapPoint | null | undefined): LatLngTuple | null {
  const lat = Number(point?.latitude)
  const lon = Number(point?.longitude)
  if (!point || point.latitude === '' || point.longitude === '') return null
  return Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : null
}

function px(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export interface IconPlan {
  url: string | null
  size: [number, number]
  anchor: [number, number]
}

export function iconPlan(marker: MapMarker): IconPlan {
  const width = px(marker.width, DEFAULT_ICON_PX)
  const height = px(marker.height, DEFAULT_ICON_PX)
  const ax = marker.anchor?.x ?? 0.5
  const ay = marker.anchor?.y ?? 1
  return { url: marker.iconPath || null, size: [width, height], anchor: [width * ax, height * ay] }
}

export function calloutStyle(callout: MapCallout): string {
  const parts = [
    `color:${callout.color || '#000000'}`,
    `font-size:${px(callout.fontSize, 12)}px`,
    `padding:${Number(callout.padding) || 0}px`,
    `border-radius:${Number(callout.borderRadius) || 0}px`,
    `background:${callout.bgColor || '#ffffff'}`,
    `text-align:${callout.textAlign || 'center'}`,
  ]
  const border = Number(callout.borderWidth) || 0
  if (border > 0) parts.push(`border:${border}px solid ${callout.borderColor || '#000000'}`)
  return parts.join(';')
}

export interface LinePlan {
  points: LatLngTuple[]
  color: string
  weight: number
  dashArray?: string
}

/** Lines with fewer than two usable points are left out. */
export function linePlans(lines: readonly MapPolyline[] | null | undefined): LinePlan[] {
  const plans: LinePlan[] = []
  for (const line of lines ?? []) {
    const points = (line?.points ?? []).map(latLng).filter((p): p is LatLngTuple => p !== null)
    if (points.length < 2) continue
    const weight = px(line.width, 4)
    plans.push({
      points,
      color: line.color || '#016BFF',
      weight,
      ...(line.dottedLine ? { dashArray: `${weight} ${weight * 2}` } : {}),
    })
  }
  return plans
}
