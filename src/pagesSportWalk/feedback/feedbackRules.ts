// The feedback form's checks and report.

export const MAX_PHOTOS = 4

/** The first failed check's toast, or null: the type first, then a description (blanks pass). */
export function feedbackProblem(contentType: string, content: string): string | null {
  if (!contentType) return '请选择问题类型'
  if (!content) return '请输入详细描述'
  return null
}

/** The report: the type's name, the description as typed and every picture's path in order. */
export const feedbackBody = (contentType: string, content: string, imgList: Array<{ url: string }>, memberId: unknown) => ({
  content, contentType, images: imgList.map((p) => p.url), memberId,
})

/** How many of a pick may still be added. */
export const roomFor = (held: number) => Math.max(0, MAX_PHOTOS - held)
