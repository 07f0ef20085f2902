// Draws the shell's own pictures (tab icons, logo, loading ring, update sheet and
// maintenance pictures) from the SVG below into PNG files, using the system Chromium.
// Run with: npx tsx scripts/drawShellImages.ts
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium'

/**
 * The folder above scripts/, taken from this module's own location, so the output paths come out
 * the same whatever directory the command is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Serves as a marker as well as a colour: the life icon compares its stroke colour with this
 * constant to tell the selected state.
 */
const RED = '#ED4F4E'
const GREY = '#9A9A9A'

/**
 * Wraps a tab icon's shapes in the frame they share and returns a function from the selected flag
 * to the finished SVG. The body gets the stroke colour and the fill for that state: red with a 16%
 * red tint, or grey with "none". A shape that sets no fill or stroke of its own inherits the
 * frame's. The 48-unit view box is drawn at 96 pixels, so a stroke of 3 comes out 6 pixels wide.
 */
const tab = (body: (c: string, fill: string) => string) => (selected: boolean) => {
  const c = selected ? RED : GREY
  const fill = selected ? 'rgba(237,79,78,0.16)' : 'none'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body(c, fill)}</svg>`
}

/**
 * The body is given colours, not the flag, so comparing c with RED stands in for "selected": the
 * inner dot is solid then and a hollow ring otherwise.
 */
const life = tab((c, fill) => `
  <path d="M24 43s-13-12.2-13-22a13 13 0 0 1 26 0c0 9.8-13 22-13 22z" fill="${fill}"/>
  <circle cx="24" cy="21" r="5" fill="${c === RED ? RED : 'none'}"/>`)
/**
 * The basket is drawn a second time for its tint alone, with no stroke, so the outline is not
 * painted over itself. The wheels are filled with the stroke colour in both states.
 */
const cart = tab((c, fill) => `
  <path d="M5 8h5l4.5 22h22L41 15H13" fill="none"/>
  <path d="M13.5 15H41l-4.5 15h-22z" fill="${fill}" stroke="none"/>
  <circle cx="18" cy="38" r="3" fill="${c}"/><circle cx="33" cy="38" r="3" fill="${c}"/>`)
/**
 * The strokes inherit their colour from the frame, so only the fill is used here. The clip and the
 * text lines keep the inherited "none" and let the sheet's tint show through.
 */
const order = tab((_c, fill) => `
  <rect x="9" y="7" width="30" height="35" rx="4" fill="${fill}"/>
  <path d="M17 4h14v6H17z"/><path d="M16 20h16M16 27h16M16 34h10"/>`)
/**
 * The shoulders' path is left open: its fill still closes straight across at y=43, but no line is
 * stroked along the bottom.
 */
const my = tab((_c, fill) => `
  <circle cx="24" cy="16" r="8" fill="${fill}"/>
  <path d="M8 43c1.5-9 8-14 16-14s14.5 5 16 14" fill="${fill}"/>`)

/**
 * The disc's radius of 52 is half the view box, so it touches all four edges and only the corners
 * stay transparent.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="208" height="208" viewBox="0 0 104 104">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
  <circle cx="52" cy="52" r="52" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round">
    <path d="M52 84V40"/><path d="M52 40c0-12 6-20 14-24"/>
    <path d="M52 58c-10 0-18-6-22-14"/><path d="M52 58c10 0 18-6 22-14"/>
    <path d="M52 72c-9 0-16-5-19-12"/><path d="M52 72c9 0 16-5 19-12"/>
  </g>
  <circle cx="68" cy="15" r="5" fill="#FFE08A"/>
</svg>`

/**
 * The red arc is the quarter of the pale ring from the top (50,16) to the right (84,50): centre
 * 50, radius 34. The picture itself is still.
 */
const loading = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="48" fill="#fff"/>
  <circle cx="50" cy="50" r="34" fill="none" stroke="#F6D2D1" stroke-width="9"/>
  <path d="M50 16a34 34 0 0 1 34 34" fill="none" stroke="${RED}" stroke-width="9" stroke-linecap="round"/>
</svg>`

/**
 * The coloured card starts at y=96 and leaves a transparent band above it for the rocket to break
 * into: its tip, 80 units up and turned by 35 degrees around (300,150), lands near (346,84).
 * Flames and fins are painted before the body, which covers their inner ends.
 */
const update = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 600 300">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="${RED}"/></linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#FFE3DC"/></linearGradient>
  </defs>
  <path d="M0 120Q0 96 24 96H576Q600 96 600 120V300H0z" fill="url(#sky)"/>
  <path d="M0 250Q150 205 300 240T600 225V300H0z" fill="#fff"/>
  <g fill="#fff" opacity="0.35"><circle cx="80" cy="150" r="22"/><circle cx="110" cy="145" r="30"/><circle cx="140" cy="155" r="20"/>
    <circle cx="470" cy="170" r="18"/><circle cx="500" cy="160" r="26"/><circle cx="530" cy="172" r="16"/></g>
  <g fill="#FFE08A"><circle cx="200" cy="125" r="4"/><circle cx="420" cy="118" r="3"/><circle cx="455" cy="135" r="2.5"/><circle cx="170" cy="180" r="2.5"/></g>
  <g transform="translate(300 150) rotate(35)">
    <path d="M-14 60Q0 96 14 60z" fill="#FFC23D"/><path d="M-8 60Q0 84 8 60z" fill="#FFF3B0"/>
    <path d="M-22 40L-40 64L-20 58z" fill="#FFB0A0"/><path d="M22 40L40 64L20 58z" fill="#FFB0A0"/>
    <path d="M0 -80C26 -50 26 20 20 60H-20C-26 20 -26 -50 0 -80z" fill="url(#body)"/>
    <circle cx="0" cy="-18" r="13" fill="#6EC1FF" stroke="#fff" stroke-width="5"/>
    <path d="M-18 40H18" stroke="#FFB0A0" stroke-width="5"/>
  </g>
</svg>`

/**
 * A bubble whose box ends at y=38, with the remaining 8 units taken by a tail that points down at
 * the middle, x=38.
 */
const union = `<svg xmlns="http://www.w3.org/2000/svg" width="152" height="92" viewBox="0 0 76 46">
  <path d="M8 0H68Q76 0 76 8V30Q76 38 68 38H44L38 46L32 38H8Q0 38 0 30V8Q0 0 8 0z" fill="${RED}"/>
</svg>`

/**
 * The text is drawn with the fonts of the machine that runs the script, so its look depends on
 * them, and a font with Chinese glyphs has to be installed. The card starts at y=60 and leaves the
 * strip above it transparent.
 */
const weihu = `<svg xmlns="http://www.w3.org/2000/svg" width="1144" height="1000" viewBox="0 0 572 500">
  <defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
  <rect x="0" y="60" width="572" height="440" rx="28" fill="#fff"/>
  <path d="M28 60H544Q572 60 572 88V230H0V88Q0 60 28 60z" fill="url(#top)"/>
  <g transform="translate(286 150)" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round">
    <circle r="46"/><circle r="16" fill="#fff"/>
    <path d="M0 -72V-56M0 56V72M-72 0H-56M56 0H72M-51 -51L-40 -40M40 40L51 51M-51 51L-40 40M40 -40L51 -51"/>
  </g>
  <g transform="translate(360 190) rotate(-40)"><rect x="-9" y="-60" width="18" height="90" rx="9" fill="#FFE08A"/><circle cy="-62" r="22" fill="#FFE08A"/><rect x="-8" y="-90" width="16" height="30" fill="url(#top)"/></g>
  <text x="286" y="320" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="40" font-weight="bold" fill="#333">系统维护中</text>
  <text x="286" y="380" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="24" fill="#888">为了给您更好的体验，系统正在升级维护</text>
  <text x="286" y="420" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="24" fill="#888">请稍后再试</text>
</svg>`

/**
 * Output path under the project root to SVG source. Each source must open with whole-number width
 * and height attributes side by side, because the loop below reads the picture's size from them.
 */
const files: Record<string, string> = {
  'src/static/tabBar/icon-life.png': life(false),
  'src/static/tabBar/icon-life-clicked.png': life(true),
  'src/static/tabBar/icon-cart.png': cart(false),
  'src/static/tabBar/icon-cart-clicked.png': cart(true),
  'src/static/tabBar/icon-order.png': order(false),
  'src/static/tabBar/icon-order-clicked.png': order(true),
  'src/static/tabBar/icon-my.png': my(false),
  'src/static/tabBar/icon-my-clicked.png': my(true),
  'src/static/imgs/logo.png': logo,
  'src/static/imgs/loading.png': loading,
  'src/static/imgs/update.png': update,
  'src/static/imgs/Union.png': union,
  'src/static/imgs/weihu.png': weihu,
}

/**
 * When no browser is found, undefined leaves the choice of executable to Playwright.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage()
// One page serves every picture in turn. Setting its content replaces the whole document, so
// gradient ids need to be unique only within one SVG.
for (const [file, svg] of Object.entries(files)) {
  // The first match is the svg tag's own size, for example 1200 and 600 for the update picture. A
  // source without that pair gives null, and the destructuring throws.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)!
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  // The body's default margin would push the picture off the origin and partly out of a viewport
  // that is exactly its size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = resolve(root, file)
  mkdirSync(dirname(out), { recursive: true })
  // Without omitBackground the browser's white page would fill the transparent corners and bands.
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
  console.info('drew', file)
}
// An open browser would keep the Node process from ending.
await browser.close()
