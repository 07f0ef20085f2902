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

/** A record's id as the gateway takes it. */
export type Id = string | number

/** The body of an operation that takes no fields. */
export type EmptyBody = Record<string, never>

/** The body of an operation the catalogue offers and nothing in the app calls: no caller fixes its fields. */
export type UncalledBody = Record<string, unknown>

/** The data of a reply to an operation nothing in the app calls: nothing reads it, so no caller fixes its shape. */
export type UncalledReply = null
