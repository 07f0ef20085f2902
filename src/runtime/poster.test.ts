/*
 * Runs the poster painter without a browser: a fake canvas logs each drawing call as a string and
 * a fake loader returns pictures of a fixed size. The tests pass both to drawPoster, then compare
 * the log, which shows order, geometry and style together. Because every character measures 10
 * units, wrapping and text ends can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawPoster, wrapText, type PosterCanvas, type PosterContext, type PosterLayout, type PosterPicture } from './poster'

// every character is 10 units wide at any size
const measure = (s: string) => Array.from(s).length * 10

/** A 2D context that records what was drawn, with the style at the time of each drawing call. */
function fakeCanvas() {
  const calls: string[] = []
  let made: { width: number; height: number } | null = null
  const ctx = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    lineWidth: 1,
    measureText: (t: string) => ({ width: measure(t) }),
  } as PosterContext
  // The style is read from ctx when the call happens, since the painter reassigns the same fields
  // for every item. Pictures are logged by name and numbers to one decimal, so a full turn of 2π
  // appears as 6.3.
  const record = (name: string) => (...args: unknown[]) => {
    const shown = args.map((a) => (typeof a === 'object' && a ? `<${(a as { name: string }).name}>` : typeof a === 'number' ? Math.round(a * 10) / 10 : a))
    // Only the first two words of the font, weight and size, are logged; the family list is
    // dropped.
    if (name === 'fillText') calls.push(`${name}(${shown.join(',')}) ${ctx.font.split(' ').slice(0, 2).join(' ')} ${String(ctx.fillStyle)} ${ctx.textAlign}`)
    else if (name === 'fillRect') calls.push(`${name}(${shown.join(',')}) ${String(ctx.fillStyle)}`)
    else calls.push(`${name}(${shown.join(',')})`)
  }
  for (const m of ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'arcTo', 'ellipse', 'rect', 'clip', 'fillRect', 'fillText', 'drawImage']) {
    ;(ctx as unknown as Record<string, unknown>)[m] = record(m)
  }
  const toDataURL = vi.fn((type?: string) => `data:${type ?? 'image/png'};base64,AAAA`)
  // Every canvas shares the one ctx, so a fake serves a single poster; a second would append to
  // the same log.
  const createCanvas = (width: number, height: number): PosterCanvas => {
    made = { width, height }
    return { width, height, getContext: () => ctx, toDataURL }
  }
  // size is a function because made is still null here and is set only when the painter creates
  // its canvas.
  return { calls, createCanvas, toDataURL, size: () => made }
}

/**
 * Each picture is 200 by 100 and carries its address as its name. It has no img field, so the
 * painter hands this very record to drawImage, where the log can name it.
 */
function pictures(broken: string[] = []) {
  return async (url: string): Promise<PosterPicture> => {
    if (broken.includes(url)) throw new Error(`failed ${url}`)
    return { width: 200, height: 100, name: url } as PosterPicture
  }
}

describe('drawPoster', () => {
  it('draws background, then every item in layout order, and exports the picture', async () => {
    const fake = fakeCanvas()
    const layout: PosterLayout = {
      width: 300,
      height: 400,
      background: '#ffffff',
      backgroundImage: 'bg.png',
      items: [
        { type: 'image', url: 'product.png', x: 0, y: 0, width: 300, height: 300, fit: 'cover' },
        { type: 'text', text: '商品名', x: 20, y: 310, fontSize: 13, color: '#444444', lineHeight: 20 },
        { type: 'image', url: 'avatar.png', x: 10, y: 320, width: 40, height: 40, circle: true },
        { type: 'text', text: '¥9', x: 280, y: 360, fontSize: 18, color: '#EF2E25', fontWeight: 'bold', align: 'right' },
      ],
    }
    const url = await drawPoster(layout, { createCanvas: fake.createCanvas, loadImage: pictures() })
    expect(url).toBe('data:image/png;base64,AAAA')
    expect(fake.size()).toEqual({ width: 300, height: 400 })
    // Baselines are top + half the line height + 0.35 of the font size: 310 + 10 + 4.55 = 324.55,
    // logged as 324.6. The price has no line height, so 18 × 1.4 = 25.2 applies: 360 + 12.6 + 6.3
    // = 378.9.
    expect(fake.calls).toEqual([
      'fillRect(0,0,300,400) #ffffff',
      'drawImage(<bg.png>,0,0,300,400)',
      // 200×100 picture into a 300×300 box, cropped to the middle 100×100
      'drawImage(<product.png>,50,0,100,100,0,0,300,300)',
      'fillText(商品名,20,324.6) normal 13px #444444 left',
      'save()', 'beginPath()', 'ellipse(30,340,20,20,0,0,6.3)', 'closePath()', 'clip()',
      'drawImage(<avatar.png>,10,320,40,40)',
      'restore()',
      'fillText(¥9,280,378.9) bold 18px #EF2E25 right',
    ])
  })

  it('leaves out a picture that fails to load and goes on', async () => {
    const fake = fakeCanvas()
    // Silences the expected warning and records it for the assertion below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await drawPoster(
      {
        width: 100, height: 100,
        items: [
          { type: 'image', url: 'gone.png', x: 0, y: 0, width: 10, height: 10 },
          { type: 'image', url: 'ok.png', x: 0, y: 0, width: 10, height: 10, radius: 4 },
        ],
      },
      { createCanvas: fake.createCanvas, loadImage: pictures(['gone.png']) },
    )
    // The failed load becomes null in the list of pictures, so its item is skipped while the next
    // keeps its own picture.
    expect(fake.calls.filter((c) => c.startsWith('drawImage'))).toEqual(['drawImage(<ok.png>,0,0,10,10)'])
    // rounded corners clip with four arcs
    expect(fake.calls.filter((c) => c.startsWith('arcTo'))).toHaveLength(4)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('wraps, cuts at the line limit, strikes through and continues a line inline', async () => {
    const fake = fakeCanvas()
    // The inline item's y of 999 must have no effect, because it takes its baseline from the text
    // before it.
    await drawPoster(
      {
        width: 200, height: 200, scale: 2, fileType: 'jpeg', quality: 1,
        items: [
          { type: 'text', text: '一二三四五六七八九十', x: 0, y: 0, fontSize: 10, lineHeight: 20, maxWidth: 20, maxLines: 2 },
          { type: 'text', text: '原价', x: 0, y: 50, fontSize: 10, lineHeight: 20, lineThrough: true },
          { type: 'text', text: '¥', x: 5, y: 999, fontSize: 12, inline: true },
        ],
      },
      { createCanvas: fake.createCanvas, loadImage: pictures() },
    )
    expect(fake.size()).toEqual({ width: 400, height: 400 })
    expect(fake.toDataURL).toHaveBeenCalledWith('image/jpeg', 1)
    const texts = fake.calls.filter((c) => c.startsWith('fillText') || c.startsWith('fillRect'))
    // At scale 2 the font is 20 and the line height 40, so the first baseline is 0 + 20 + 7 = 27
    // and the next 67. The strike is 20 / 14 ≈ 1.4 thick and centred 6.4 above baseline 127, which
    // puts its top at 119.9.
    expect(texts).toEqual([
      // scaled by 2: 40 wide lines of 4 characters, the second cut with an ellipsis; text without a colour in the theme's black
      'fillText(一二三四,0,27) normal 20px #000 left',
      'fillText(五六七…,0,67) normal 20px #000 left',
      'fillText(原价,0,127) normal 20px #000 left',
      'fillRect(0,119.9,20,1.4) #000',
      // starts 10 after the end of 原价 (20 wide), on its baseline
      'fillText(¥,30,127) normal 24px #000 left',
    ])
  })

  it('draws colours named by a theme variable in the theme\'s value', async () => {
    const fake = fakeCanvas()
    await drawPoster(
      {
        width: 100, height: 100, background: 'var(--app-white)',
        items: [{ type: 'text', text: '¥9', x: 0, y: 0, fontSize: 10, color: 'var(--app-price)' }],
      },
      { createCanvas: fake.createCanvas, loadImage: pictures() },
    )
    // The log must hold resolved values, as a canvas cannot read CSS variables. The default line
    // height of 14 puts the baseline at 7 + 3.5 = 10.5.
    expect(fake.calls.filter((c) => c.startsWith('fill'))).toEqual(['fillRect(0,0,100,100) #fff', 'fillText(¥9,0,10.5) normal 10px #ef2e25 left'])
  })
})

describe('wrapText', () => {
  // In 'ab cd' the space still fits at exactly 30, so it stays at the end of the first line. With
  // a limit of two lines, 'def' plus the ellipsis would be 40 wide, so one character goes and
  // 'de…' remains. Empty text still yields one empty line.
  it.each([
    ['abcdef', 30, undefined, ['abc', 'def']],
    ['ab cd', 30, undefined, ['ab ', 'cd']],
    ['abcdefgh', 30, 2, ['abc', 'de…']],
    ['ab\ncd', 100, undefined, ['ab', 'cd']],
    ['abc', undefined, undefined, ['abc']],
    ['', 30, 1, ['']],
  ] as const)('%s in %s', (text, width, lines, want) => {
    expect(wrapText(measure, text, width, lines)).toEqual(want)
  })
})
