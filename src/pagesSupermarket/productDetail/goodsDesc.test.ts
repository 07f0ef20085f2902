/*
 * Checks the description rewrite as exact text in and out, covering what must change and what must
 * be left alone.
 */
import { describe, expect, it } from 'vitest'
import { goodsDesc } from './goodsDesc'

const P = '<p style="font-size: 13px; line-height: 20px;">'
/**
 * Left open before the tag's end, because the remaining attributes such as `src` follow the
 * inserted ones.
 */
const IMG = '<img class="img" style="display:flex; width: 100%; border: none;"'

describe('description rewrite', () => {
  // Order matters in the fourth row: removing the style leaves `<p id="a">`, which is no longer a
  // bare `<p>`, so the page style is not added.
  it.each([
    ['no description', undefined, ''],
    ['an empty one', '', ''],
    ['a paragraph with a class and a style takes the page style', '<p class="lead" style="color:red">新鲜</p>', `${P}新鲜</p>`],
    ['attributes after the style stay, and get no style', '<p style="text-align:center" id="a">x</p>', '<p id="a">x</p>'],
    ['a bare paragraph takes the page style', '<p>x</p><P>y</P>', `${P}x</p>${P}y</P>`],
    ['a paragraph with other attributes only is left alone', '<p class="a">x</p>', '<p class="a">x</p>'],
    ['other tags beginning with p keep their style', '<pre style="color:red">x</pre>', '<pre style="color:red">x</pre>'],
    ['a picture loses its sizes, style and alt and spans the width',
      '<img src="a.png" width="240" height="240" alt="奶" style="border:1px">', `${IMG} src="a.png">`],
    ['each picture is rewritten', '<img src="a.png"><img src="b.png" alt="b">', `${IMG} src="a.png">${IMG} src="b.png">`],
    ['text outside tags is not touched', 'width="3" <b>height="2"</b>', 'width="3" <b>height="2"</b>'],
  ])('%s', (_, html, out) => expect(goodsDesc(html)).toBe(out))
})
