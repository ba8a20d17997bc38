// What a page gives the map view, in the shapes the platform's map takes: positions in GCJ-02,
// sizes in px, colours as CSS colours (#RRGGBBAA included). Values may come as text from the server.

export interface MapPoint {
  latitude: number | string
  longitude: number | string
}

export interface MapCallout {
  content: string
  /** "ALWAYS" shows it from the start; "BYCLICK" (the default) on a tap of the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
  color?: string
  fontSize?: number
  borderRadius?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  padding?: number
  textAlign?: 'left' | 'right' | 'center'
}

export interface MapMarker extends MapPoint {
  id?: number
  iconPath?: string
  width?: number | string
  height?: number | string
  title?: string
  alpha?: number
  /** Which point of the icon stands on the position, as shares of its size; the bottom middle by default. */
  anchor?: { x: number; y: number }
  callout?: MapCallout
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  dottedLine?: boolean
}
