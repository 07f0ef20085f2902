// Records of the common and decoration catalogues.

/** An article (notices, release notes); `content` is gateway HTML. */
export interface Article {
  id?: string | number
  title?: string
  content?: string | null
  [field: string]: unknown
}

/** A decoration template as stored: `content` is the template's JSON text. */
export interface TemplateRecord {
  id?: string | number
  content?: string | null
  [field: string]: unknown
}
