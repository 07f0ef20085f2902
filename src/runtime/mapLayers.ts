// What the map view draws for its markers and lines, as plain records.

export interface MapViewMarker {
  id?: number | string
  latitude: number
  longitude: number
  iconPath: string
  width?: number
  height?: number
}

export interface MapViewPolyline {
  points: Array<{ latitude: number; longitude: number }>
  width?: number
  /** Segment colours in order; the last one carries on past the end of the list. */
  colorList?: string[]
  color?: string
}

export interface DrawnLine {
  points: Array<{ latitude: number; longitude: number }>
  color: string
  width: number
}

const usable = (p: { latitude: number; longitude: number } | null | undefined) =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

/**
 * Lines with a colour list become one line per segment, each in its colour; a line of a single
 * point stays one point. Markers keep their own size (platform units, 30 by 30 when none).
 */
export function mapLayers(markers: MapViewMarker[] | null | undefined, polyline: MapViewPolyline[] | null | undefined) {
  const lines: DrawnLine[] = []
  for (const line of polyline ?? []) {
    const points = (line.points ?? []).filter(usable)
    const width = line.width ?? 4
    const colours = line.colorList?.length ? line.colorList : [line.color ?? 'var(--walk-track-start)']
    if (points.length === 1) lines.push({ points, color: colours[0], width })
    for (let i = 0; i + 1 < points.length; i++) {
      lines.push({ points: [points[i], points[i + 1]], color: colours[Math.min(i, colours.length - 1)], width })
    }
  }
  const drawnMarkers = (markers ?? []).filter(usable).map((m) => ({ ...m, width: m.width ?? 30, height: m.height ?? 30 }))
  return { lines, markers: drawnMarkers }
}
