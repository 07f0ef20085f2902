/*
 * Pins the strings that rpx and kitSize return for numbers, texts and unusable input, then scans
 * the sources under src for rpx lengths written into script or template text. The scan resolves
 * src from the working directory, so the run has to start at the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitSize } from '@/components/controlKit'
import { rpx } from './units'

const SRC = resolve(process.cwd(), 'src')

/**
 * Recursive calls push into the same out array, so their return value can be ignored.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sources(path, out)
    else if (/\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

// an rpx length in a quoted text ("244rpx"), or glued to a value (x + 'rpx', `${x}rpx`)
const INLINE_RPX = /(['"`])(?:(?!\1)[^\n])*\drpx\b|\+\s*['"`]rpx['"`]|\}rpx\b/

describe('design units', () => {
  // An empty text converts to 0, while undefined and '12px' convert to NaN; rpx answers '0px' for
  // both.
  it.each<[number | string | null | undefined, string]>([
    [244, 'calc(244 * var(--rpx))'],
    ['300', 'calc(300 * var(--rpx))'],
    ['200rpx', 'calc(200 * var(--rpx))'],
    [-7.5, 'calc(-7.5 * var(--rpx))'],
    [0, '0px'],
    ['', '0px'],
    [undefined, '0px'],
    ['12px', '0px'],
  ])('rpx(%j) is %s', (value, css) => {
    expect(rpx(value)).toBe(css)
  })

  it.each<[number | string, string | undefined]>([
    [40, 'calc(40 * var(--rpx))'],
    ['40rpx', 'calc(40 * var(--rpx))'],
    ['26px', '26px'],
    ['50%', '50%'],
    ['', undefined],
  ])('a control-kit size of %j is %s', (value, css) => {
    expect(kitSize(value)).toBe(css)
  })

  it('no page or component writes an rpx length into an inline style itself', () => {
    const found: string[] = []
    for (const file of sources(SRC)) {
      let text = readFileSync(file, 'utf8')
      // style blocks are rewritten by the build; only templates and scripts reach the browser as written
      if (file.endsWith('.vue')) text = text.replace(/<style[\s\S]*?<\/style>/g, (block) => block.replace(/[^\n]/g, ''))
      // Blanked style blocks keep their newlines, so i + 1 is still the line number in the file.
      text.split('\n').forEach((line, i) => {
        // Comment lines are recognised by how they begin; a comment trailing code is still
        // searched.
        if (!line.trim().startsWith('//') && !line.trim().startsWith('*') && INLINE_RPX.test(line)) found.push(`${relative(SRC, file)}:${i + 1}`)
      })
    }
    expect(found).toEqual([])
  })
})
