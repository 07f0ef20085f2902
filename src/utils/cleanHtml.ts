// Character sets of the clean-up: neither holds ">", so no match runs past the end of a tag.
// paragraph set: white space, letters, digits, "_", double quote, "=", "/", ".", ":" and ";"
const P = String.raw`[\s\w"=/.:;]`
// image set: white space, letters, digits, "_" and everything from the double quote to "="
const I = String.raw`[\s\w"-=]`

const imgAttr = (name: string) => new RegExp(String.raw`(<img${I}+)${name}="[^"]+"`, 'gi')

function cleanHtml(html: string, paragraph: string): string {
  return String(html ?? '')
    .replace(/style=""/gi, '')
    .replace(new RegExp(String.raw`<p${P}+style="[^"]+"`, 'gi'), paragraph)
    .replace(imgAttr('height'), '$1')
    .replace(imgAttr('width'), '$1')
    .replace(imgAttr('style'), '$1')
    .replace(imgAttr('alt'), '$1')
    .replace(new RegExp(String.raw`<img(?=${I})`, 'gi'), '<img style="display:flex; width: 100%; border: none;" ')
    .replace(/width="auto"/gi, 'width="100%"')
}

/** The system notice: styled paragraphs become centred ones, pictures span the width. */
export const cleanNoticeHtml = (html: string): string => cleanHtml(html, '<p class="text-center"')

/** An agreement: styled paragraphs lose their styles, pictures span the width. */
export const cleanAgreementHtml = (html: string): string => cleanHtml(html, '<p ')
