import { createRequire } from 'node:module'

// Pictures drawn as SVG go out as PNG, as an image host serves them: a browser parses every SVG
// picture as a document of its own on the page's main thread, a PNG is decoded off it. The
// rasteriser is a native module; where it cannot load, the SVG goes out as it is.
type Renderer = (svg: string) => Buffer

let renderer: Renderer | null | undefined

function load(): Renderer | null {
  try {
    const { Resvg } = createRequire(import.meta.url)('@resvg/resvg-js') as typeof import('@resvg/resvg-js')
    // drawn at twice their size: the phone's screen has two pixels to the point
    return (svg) => Buffer.from(new Resvg(svg, { fitTo: { mode: 'zoom', value: 2 }, font: { loadSystemFonts: true } }).render().asPng())
  } catch {
    return null
  }
}

/** The SVG drawing as a PNG at twice its size, or null when no rasteriser is at hand or the drawing is unreadable. */
export function rasterize(svg: string): Buffer | null {
  if (renderer === undefined) renderer = load()
  if (!renderer) return null
  try {
    return renderer(svg)
  } catch {
    return null
  }
}
