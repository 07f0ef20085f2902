/*
 * Checks themeColour against live custom properties: the cases write a :root rule into one shared
 * style element and compare the returned string. The last test reads the source tree instead and
 * holds the variables named in script against those declared in theme.css.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { themeColour } from './themeColour'

describe('theme colours drawn outside CSS', () => {
  const sheet = document.createElement('style')
  afterEach(() => sheet.remove())
  const withTheme = (css: string) => {
    // Assigning textContent replaces the earlier rule, so a second call within a test swaps the
    // theme instead of adding to it.
    sheet.textContent = `:root { ${css} }`
    document.head.appendChild(sheet)
  }

  it.each([
    ['a variable of the theme', 'var(--t-ink)', '#123456'],
    ['with spaces', ' var( --t-ink ) ', '#123456'],
    ['a variable naming another', 'var(--t-alias)', '#123456'],
    ['a see-through one', 'var(--t-veil)', 'rgba(0, 0, 0, 0.5)'],
    ['a plain colour', '#abc', '#abc'],
    ['an unknown variable, left as written', 'var(--t-none)', 'var(--t-none)'],
  ])('%s', (_case, colour, drawn) => {
    withTheme('--t-ink: #123456; --t-alias: var(--t-ink); --t-veil: rgba(0, 0, 0, 0.5);')
    expect(themeColour(colour)).toBe(drawn)
  })

  it('reads the value at draw time, so a changed theme is drawn', () => {
    withTheme('--t-ink: #111;')
    expect(themeColour('var(--t-ink)')).toBe('#111')
    withTheme('--t-ink: #222;')
    expect(themeColour('var(--t-ink)')).toBe('#222')
  })

  it('every theme variable the script code names is one theme.css defines', async () => {
    const { readFileSync, readdirSync } = await import('node:fs')
    const theme = readFileSync('src/styles/theme.css', 'utf8')
    // The pattern is anchored to the start of a line, so a declaration further along a line does
    // not count as defined.
    const defined = new Set([...theme.matchAll(/^\s*(--[\w-]+):/gm)].map((m) => m[1]))
    const named = (readdirSync('src', { recursive: true }) as string[])
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => [...readFileSync(`src/${f}`, 'utf8').matchAll(/var\((--(?:app|walk|store)-[\w-]+)\)/g)].map((m) => `${f}: ${m[1]}`))
    // If the search pattern stopped matching, the check below would pass on an empty list.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((n) => !defined.has(n.split(': ')[1]))).toEqual([])
  })
})
