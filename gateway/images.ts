import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import type { RouteHandler } from './http'
import { Lru } from './lru'
import { rasterize } from './raster'
import { storefrontPicture } from './fixtures/homePictures'
import { productDetailPicture } from './fixtures/productPictures'
import { catalogPicture } from './fixtures/catalogPictures'
import { couponPicture } from './fixtures/couponPictures'
import { activityPicture } from './fixtures/activityPictures'
import { payPicture } from './fixtures/payPictures'
import { orderPicture } from './fixtures/orderPictures'
import { addressPicture } from './fixtures/addressPictures'
import { storePicture } from './fixtures/storePictures'
import { memberPicture } from './fixtures/memberPictures'
import { walkPicture } from './fixtures/walkPictures'
import { walletPicture } from './fixtures/walletPictures'
import { marketPicture } from './fixtures/marketPictures'
import { ticketPicture } from './fixtures/ticketPictures'
import { foodPicture } from './fixtures/foodPictures'

const staticDir = resolve(dirname(fileURLToPath(import.meta.url)), '../src/static')

/** Pictures of the image host that the app draws as they are (tab icons, logo, loading ring). */
const DRAWN: Record<string, string> = {
  'logo.png': 'imgs/logo.png',
  'loading.png': 'imgs/loading.png',
  ...Object.fromEntries(
    ['life', 'cart', 'order', 'my'].flatMap((n) => [
      [`tab-icon/icon-${n}.png`, `tabBar/icon-${n}.png`],
      [`tab-icon/icon-${n}-clicked.png`, `tabBar/icon-${n}-clicked.png`],
    ]),
  ),
}

function drawnPicture(name: string): Buffer | null {
  const file = DRAWN[name] && resolve(staticDir, DRAWN[name])
  return file && existsSync(file) ? readFileSync(file) : null
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A small PNG drawn from a seed: a soft two-colour gradient with a diagonal band, so pictures tell apart. */
export function placeholderPng(seed: string, width = 240, height = 240): Buffer {
  let h = 0
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const hue = h % 360
  const [r1, g1, b1] = hsl(hue, 0.65, 0.62)
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.7, 0.45)
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height)
      const band = Math.abs(((x - y + width) % 80) - 40) < 6 ? 0.12 : 0
      row[1 + x * 3] = Math.min(255, r1 + (r2 - r1) * t + 255 * band)
      row[2 + x * 3] = Math.min(255, g1 + (g2 - g1) * t + 255 * band)
      row[3 + x * 3] = Math.min(255, b1 + (b2 - b1) * t + 255 * band)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/**
 * Every picture drawn on request (placeholders of the image host and object storage): any name may
 * be asked for, so the cache is bounded, least recently used first, and emptied by a reset.
 */
export const generatedPictures = new Lru<string, Buffer>(400, 24 * 1024 * 1024, (png) => png.length)

/** Every picture under the image base is made here; wide names ("banner") get a wide picture. */
export const imageRoute: RouteHandler = (req, url) => {
  if (req.method !== 'GET' || !url.pathname.startsWith('/xcx-imgs/')) return null
  const name = decodeURIComponent(url.pathname.slice('/xcx-imgs/'.length))
  let png = generatedPictures.get(name)
  if (!png) {
    // the storefront's products, banners and panels are drawn as SVG, and sent as PNG
    const svg = storefrontPicture(name) ?? catalogPicture(name) ?? productDetailPicture(name) ?? activityPicture(name) ?? couponPicture(name) ?? addressPicture(name) ?? memberPicture(name) ?? orderPicture(name) ?? payPicture(name) ?? storePicture(name) ?? walkPicture(name) ?? walletPicture(name) ?? marketPicture(name) ?? foodPicture(name) ?? ticketPicture(name)
    if (svg) {
      const drawn = rasterize(svg)
      if (!drawn) {
        return {
          status: 200,
          headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' },
          body: svg,
        }
      }
      png = drawn
    } else {
      const wide = /banner|swiper|ad|bg/i.test(name)
      png = drawnPicture(name) ?? (wide ? placeholderPng(name, 375, 160) : placeholderPng(name))
    }
    generatedPictures.set(name, png)
  }
  // the app's own origins get the CORS grant of every reply, so the poster painter may draw them on a canvas
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
    body: png,
  }
}
