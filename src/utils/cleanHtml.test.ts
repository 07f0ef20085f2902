/*
 * Pins the exact text both cleaners return, leftover spaces included. They share one chain of
 * replacements and differ only in what a styled paragraph's opening becomes, so one input is
 * checked against two results.
 */
import { describe, expect, it } from 'vitest'
import { cleanAgreementHtml, cleanNoticeHtml } from './cleanHtml'

const IMG_STYLE = 'style="display:flex; width: 100%; border: none;" '

describe('gateway HTML clean-up', () => {
  it.each([
    ['a styled paragraph with an id keeps neither', '<p id="a1" style="color:red">x</p>', '<p class="text-center">x</p>', '<p >x</p>'],
    ['a paragraph without style is left alone', '<p class="k">x</p>', '<p class="k">x</p>', '<p class="k">x</p>'],
    ['an empty style goes first', '<p style="">x</p>', '<p >x</p>', '<p >x</p>'],
    ['letters match regardless of case', '<P STYLE="color:red">x</P>', '<p class="text-center">x</P>', '<p >x</P>'],
  ])('%s', (_n, input, notice, agreement) => {
    // The paragraph match runs from the tag's start to the end of its style, which is why the id
    // before the style goes too.
    expect(cleanNoticeHtml(input)).toBe(notice)
    expect(cleanAgreementHtml(input)).toBe(agreement)
  })

  it('an image loses width, height and alt text and spans the width', () => {
    const out = cleanAgreementHtml('<img src="/a/b.png" width="300" height="200" alt="pic">')
    // Each removed attribute leaves the space in front of it, hence three spaces before the
    // closing bracket.
    expect(out).toBe(`<img ${IMG_STYLE} src="/a/b.png"   >`)
  })

  it('an image whose address holds "?" before its width keeps that width', () => {
    // "?" lies outside the image character set, so the match cannot get from the tag's start to
    // width. The full-width style needs only the character after the tag name and is still added.
    const out = cleanNoticeHtml('<img src="/a.png?x=1" width="300">')
    expect(out).toBe(`<img ${IMG_STYLE} src="/a.png?x=1" width="300">`)
  })

  it('an inline image style is replaced by the full-width one; width="auto" becomes 100%', () => {
    // The old style must go before the new one is put in, or the same removal would take out both.
    expect(cleanAgreementHtml('<img style="float:left" src="a.png">')).toBe(`<img ${IMG_STYLE}  src="a.png">`)
    expect(cleanAgreementHtml('<table width="auto">')).toBe('<table width="100%">')
  })
})
