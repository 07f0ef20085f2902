/**
 * The poster painter: draws a layout record on an offscreen canvas and hands
 * back the picture as a data URL. Lengths are canvas units; `scale` multiplies
 * every length (draw a layout in design units at any pixel size).
 */
import { themeColour } from './themeColour'

export interface PosterImageItem {
  type: 'image'
  url: string
  x: number
  y: number
  width: number
  height: number
  /** Corner radius. */
  radius?: number
  /** Clips the picture to a circle (or an ellipse for a non-square box). */
  circle?: boolean
  /** 'cover' crops to fill the box keeping the picture's ratio; 'fill' stretches it (default). */
  fit?: 'cover' | 'fill'
}

export interface PosterTextItem {
  type: 'text'
  text: string
  /** Left edge, centre or right edge by `align`; with `inline`, the gap after the previous text. */
  x: number
  /** Top of the first line (ignored with `inline`). */
  y: number
  fontSize?: number
  color?: string
  fontWeight?: 'normal' | 'bold' | number
  align?: 'left' | 'center' | 'right'
  /** Wraps the text into lines no wider than this. */
  maxWidth?: number
  /** With `maxWidth`: at most this many lines, the last one cut with "…". */
  maxLines?: number
  /** Line height (default 1.4 × the font size). */
  lineHeight?: number
  lineThrough?: boolean
  /** Continues the line of the previous text item: starts `x` after its end, on its baseline. */
  inline?: boolean
}

export type PosterItem = PosterImageItem | PosterTextItem

export interface PosterLayout {
  width: number
  height: number
  /** Background colour, painted first. */
  background?: string
  /** Background picture, stretched over the whole canvas. */
  backgroundImage?: string
  items: PosterItem[]
  scale?: number
  /** Picture format of the result (default png); quality from 0 to 1 for jpeg. */
  fileType?: 'png' | 'jpeg'
  quality?: number
}

/** The part of a 2D context the painter uses. */
export interface PosterContext {
  fillStyle: unknown
  strokeStyle: unknown
  font: string
  textAlign: string
  textBaseline: string
  lineWidth: number
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void
  rect(x: number, y: number, w: number, h: number): void
  clip(): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: never, ...args: number[]): void
}

export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): PosterContext | null
  toDataURL(type?: string, quality?: number): string
}

export interface PosterPicture {
  width: number
  height: number
}

export interface PainterOptions {
  createCanvas?: (width: number, height: number) => PosterCanvas
  loadImage?: (url: string) => Promise<PosterPicture>
}

const FONT_FAMILY = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', 'Microsoft YaHei', sans-serif"

function browserCanvas(width: number, height: number): PosterCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas as unknown as PosterCanvas
}

function loadImageOnce(url: string): Promise<PosterPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // pictures from the image host must not taint the canvas, or it cannot be exported
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, img } as unknown as PosterPicture)
    img.onerror = () => reject(new Error(`poster picture failed to load: ${url}`))
    img.src = url
  })
}

async function browserImage(url: string): Promise<PosterPicture> {
  try {
    return await loadImageOnce(url)
  } catch (err) {
    if (!/^https?:/i.test(url)) throw err
    // a copy cached from a plain <img> on a page carries no CORS headers: ask once for a fresh one
    return loadImageOnce(`${url}${url.includes('?') ? '&' : '?'}_poster=${Date.now()}`)
  }
}

/** The drawable behind a loaded picture (the browser loader wraps an HTMLImageElement). */
function drawable(p: PosterPicture): never {
  return ((p as { img?: unknown }).img ?? p) as never
}

/** Splits text into lines no wider than maxWidth (by character, so Chinese wraps too). */
export function wrapText(measure: (s: string) => number, text: string, maxWidth?: number, maxLines?: number): string[] {
  const paragraphs = String(text ?? '').split('\n')
  if (!maxWidth || maxWidth <= 0) return paragraphs
  const lines: string[] = []
  for (const para of paragraphs) {
    let line = ''
    for (const ch of Array.from(para)) {
      if (line && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch.trim() ? ch : ''
      } else line += ch
    }
    lines.push(line)
  }
  const limit = maxLines && maxLines > 0 ? Math.floor(maxLines) : 0
  if (!limit || lines.length <= limit) return lines
  const kept = lines.slice(0, limit)
  let last = kept[limit - 1]
  while (last && measure(last + '…') > maxWidth) last = Array.from(last).slice(0, -1).join('')
  kept[limit - 1] = last + '…'
  return kept
}

function roundedPath(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function drawPicture(ctx: PosterContext, pic: PosterPicture, item: PosterImageItem, s: number): void {
  const x = item.x * s
  const y = item.y * s
  const w = item.width * s
  const h = item.height * s
  if (!(w > 0 && h > 0)) return
  const clipped = item.circle || (item.radius ?? 0) > 0
  if (clipped) {
    ctx.save()
    if (item.circle) {
      ctx.beginPath()
      ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2)
      ctx.closePath()
    } else roundedPath(ctx, x, y, w, h, (item.radius ?? 0) * s)
    ctx.clip()
  }
  if (item.fit === 'cover' && pic.width > 0 && pic.height > 0) {
    const ratio = Math.max(w / pic.width, h / pic.height)
    const sw = w / ratio
    const sh = h / ratio
    ctx.drawImage(drawable(pic), (pic.width - sw) / 2, (pic.height - sh) / 2, sw, sh, x, y, w, h)
  } else {
    ctx.drawImage(drawable(pic), x, y, w, h)
  }
  if (clipped) ctx.restore()
}

interface TextEnd {
  x: number
  baseline: number
}

function drawText(ctx: PosterContext, item: PosterTextItem, s: number, prev: TextEnd | null): TextEnd {
  const size = (item.fontSize ?? 14) * s
  const lineHeight = (item.lineHeight ?? (item.fontSize ?? 14) * 1.4) * s
  const weight = item.fontWeight ?? 'normal'
  const align = item.inline ? 'left' : item.align ?? 'left'
  ctx.font = `${weight} ${size}px ${FONT_FAMILY}`
  ctx.fillStyle = themeColour(item.color ?? 'var(--app-black)')
  ctx.textAlign = align
  ctx.textBaseline = 'alphabetic'
  const lines = wrapText((t) => ctx.measureText(t).width, item.text, item.maxWidth != null ? item.maxWidth * s : undefined, item.maxLines)
  const anchor = item.inline && prev ? prev.x + item.x * s : item.x * s
  // the baseline sits where a CSS line box of this height would put it
  const firstBaseline = item.inline && prev ? prev.baseline : item.y * s + lineHeight / 2 + size * 0.35
  let end = anchor
  lines.forEach((line, i) => {
    const baseline = firstBaseline + i * lineHeight
    ctx.fillText(line, anchor, baseline)
    const width = ctx.measureText(line).width
    const left = align === 'center' ? anchor - width / 2 : align === 'right' ? anchor - width : anchor
    end = left + width
    if (item.lineThrough && width > 0) {
      const thick = Math.max(1, size / 14)
      ctx.fillRect(left, baseline - size * 0.32 - thick / 2, width, thick)
    }
  })
  return { x: end, baseline: firstBaseline + (lines.length - 1) * lineHeight }
}

/** Draws the layout in order and returns the picture as a data URL. */
export async function drawPoster(layout: PosterLayout, opts: PainterOptions = {}): Promise<string> {
  const s = layout.scale && layout.scale > 0 ? layout.scale : 1
  const width = Math.max(1, Math.round(layout.width * s))
  const height = Math.max(1, Math.round(layout.height * s))
  const canvas = (opts.createCanvas ?? browserCanvas)(width, height)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no 2d canvas')
  const load = opts.loadImage ?? browserImage

  // load every picture at once, draw in layout order; a picture that fails is left out
  const urls = [layout.backgroundImage, ...layout.items.map((it) => (it.type === 'image' ? it.url : undefined))]
  const pictures = await Promise.all(
    urls.map((url) =>
      url
        ? load(url).catch((err: unknown) => {
            console.warn('[poster]', err instanceof Error ? err.message : err)
            return null
          })
        : Promise.resolve(null),
    ),
  )

  if (layout.background) {
    ctx.fillStyle = themeColour(layout.background)
    ctx.fillRect(0, 0, width, height)
  }
  if (pictures[0]) ctx.drawImage(drawable(pictures[0]), 0, 0, width, height)

  let prevText: TextEnd | null = null
  layout.items.forEach((item, i) => {
    if (item.type === 'image') {
      const pic = pictures[i + 1]
      if (pic) drawPicture(ctx, pic, item, s)
    } else if (item.type === 'text') {
      prevText = drawText(ctx, item, s, prevText)
    }
  })

  return layout.fileType === 'jpeg' ? canvas.toDataURL('image/jpeg', layout.quality ?? 1) : canvas.toDataURL('image/png')
}
