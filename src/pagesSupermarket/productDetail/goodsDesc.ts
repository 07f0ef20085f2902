// The product description as the detail page shows it: paragraphs lose their own styling and take
// the page's, pictures lose their sizes and take the full width. Pure text in, text out; the page
// hands the result to the sanitised rich-text view.

// neither set holds ">", so no match runs past the end of its tag
// paragraph set: white space, letters, digits, "_", double quote, "=", "/", ".", ":" and ";"
const P = String.raw`[\s\w"=/.:;]`
// inside a picture tag anything but the tag's end goes: an alt text in Chinese must not stop the rewrite
const I = '[^<>]'

const STYLED_P = new RegExp(String.raw`<p(?=\s)${P}*style="[^"]+"`, 'gi')
const BARE_P = /<p>/gi
const imgAttr = (name: string) => new RegExp(String.raw`(<img(?=\s)${I}*?)\s+${name}="[^"]+"`, 'gi')
const IMG = /<img(?=[\s/>])/gi

export const PARAGRAPH_STYLE = 'font-size: 13px; line-height: 20px;'
export const PICTURE_STYLE = 'display:flex; width: 100%; border: none;'

export function goodsDesc(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  let out = html.replace(STYLED_P, '<p').replace(BARE_P, `<p style="${PARAGRAPH_STYLE}">`)
  for (const name of ['height', 'width', 'style', 'alt']) out = out.replace(imgAttr(name), '$1')
  return out.replace(IMG, `<img class="img" style="${PICTURE_STYLE}"`)
}
