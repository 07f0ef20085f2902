import type { RouteHandler, SimResponse } from './http'
import { DEMO_CENTRE, lines } from './fixtures/walk'
import { rasterize } from './raster'

// Map tiles of the demo city, drawn here as SVG and sent as PNG (256 by 256, web-mercator x/y/z): land, the
// lake, the river and the parks, a road grid that thickens as one zooms in, and the walking
// lines. Any tile of zoom 3 to 18 is drawn; away from the city it is plain land and roads.

const SIZE = 256

const lngToX = (lng: number, z: number) => ((lng + 180) / 360) * 2 ** z
function latToY(lat: number, z: number): number {
  const r = (lat * Math.PI) / 180
  return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z
}
const xToLng = (x: number, z: number) => (x / 2 ** z) * 360 - 180
function yToLat(y: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z
  return (180 / Math.PI) * Math.atan(Math.sinh(n))
}

type LatLng = [number, number]

/** An ellipse around a centre, as a ring of points. */
function ring(lat: number, lng: number, dLat: number, dLng: number, wobble = 0.12, n = 40): LatLng[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2
    const k = 1 + wobble * Math.sin(a * 3)
    return [lat + Math.sin(a) * dLat * k, lng + Math.cos(a) * dLng * k] as LatLng
  })
}

const { latitude: LAT, longitude: LNG } = DEMO_CENTRE

const WATER: LatLng[][] = [ring(LAT - 0.014, LNG - 0.017, 0.009, 0.011)]
const RIVER: LatLng[] = [[LAT - 0.004, LNG - 0.05], [LAT - 0.006, LNG - 0.01], [LAT - 0.0105, LNG + 0.01], [LAT - 0.017, LNG + 0.027], [LAT - 0.024, LNG + 0.05]]
const PARKS: LatLng[][] = [
  ring(LAT + 0.0003, LNG + 0.0006, 0.0016, 0.0022, 0.05),
  ring(LAT - 0.0345, LNG + 0.0085, 0.0095, 0.008, 0.2),
  ring(LAT + 0.0125, LNG - 0.0125, 0.004, 0.0055, 0.15),
]

function tileSvg(z: number, x: number, y: number): string {
  const px = (p: LatLng) => [(lngToX(p[1], z) - x) * SIZE, (latToY(p[0], z) - y) * SIZE]
  const pathOf = (pts: LatLng[], close: boolean) =>
    pts.map((p, i) => {
      const [a, b] = px(p)
      return `${i ? 'L' : 'M'}${a.toFixed(1)} ${b.toFixed(1)}`
    }).join(' ') + (close ? ' Z' : '')
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f2efe6"/>`]
  for (const park of PARKS) parts.push(`<path d="${pathOf(park, true)}" fill="#cfe8bf"/>`)
  for (const water of WATER) parts.push(`<path d="${pathOf(water, true)}" fill="#a8d4e6"/>`)
  const scale = 2 ** (z - 13)
  parts.push(`<path d="${pathOf(RIVER, false)}" fill="none" stroke="#a8d4e6" stroke-width="${Math.max(3, 14 * scale)}" stroke-linecap="round" stroke-linejoin="round"/>`)
  // roads on a world grid, so neighbouring tiles join; finer streets from zoom 15
  const west = xToLng(x, z)
  const east = xToLng(x + 1, z)
  const north = yToLat(y, z)
  const south = yToLat(y + 1, z)
  const grid = (step: number, width: number, colour: string) => {
    if (width <= 0.2) return
    const roads: string[] = []
    for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
      const [a] = px([0, lng])
      roads.push(`M${a.toFixed(1)} 0 V${SIZE}`)
    }
    for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
      const [, b] = px([lat, 0])
      roads.push(`M0 ${b.toFixed(1)} H${SIZE}`)
    }
    if (roads.length) parts.push(`<path d="${roads.join(' ')}" stroke="${colour}" stroke-width="${width}" fill="none"/>`)
  }
  if (z >= 15) grid(0.0025, Math.min(6, 1.5 * 2 ** (z - 15)), '#ffffff')
  if (z >= 11) {
    grid(0.01, Math.min(12, 5 * scale + 0.6), '#d9d2c0')
    grid(0.01, Math.min(9, 3.6 * scale + 0.3), '#fffaf0')
  }
  // the walking lines, faintly, as the city's marked trails
  for (const line of lines) {
    const pts = line.nodes.map((n): LatLng => [n.latitude, n.longitude])
    parts.push(`<path d="${pathOf(pts, false)}" fill="none" stroke="#7cbf8e" stroke-width="${Math.max(1.5, 3 * scale)}" stroke-dasharray="6 5" stroke-linecap="round"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
}

const cache = new Map<string, { type: string; body: string | Buffer }>()

export const tileRoute: RouteHandler = (req, url): SimResponse | null => {
  if (req.method !== 'GET') return null
  const m = /^\/map-tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(url.pathname)
  if (!m) return null
  const [z, x, y] = m.slice(1).map(Number)
  if (z < 3 || z > 18 || x >= 2 ** z || y >= 2 ** z) {
    return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8', 'access-control-allow-origin': '*' }, body: 'no such tile' }
  }
  const key = `${z}/${x}/${y}`
  let tile = cache.get(key)
  if (!tile) {
    const svg = tileSvg(z, x, y)
    // sent as PNG where the rasteriser is at hand: a map shows some twenty tiles at once
    const png = rasterize(svg)
    tile = png ? { type: 'image/png', body: png } : { type: 'image/svg+xml; charset=utf-8', body: svg }
    if (cache.size > 2000) cache.clear()
    cache.set(key, tile)
  }
  return {
    status: 200,
    headers: { 'content-type': tile.type, 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' },
    body: tile.body,
  }
}
