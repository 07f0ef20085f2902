// The gateway's reply envelope, the one parameter type, and the two readers every caller uses.

/** A gateway reply as the request layer hands it on; test it with `isOk` before reading `data`. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  success?: boolean
  data?: T
  bizCode?: number | string
  [field: string]: unknown
}

/** The body of a gateway call: a record of fields (an interface passes as it is), sent as JSON. */
export type ApiParams = object

/** How one call is handled: `quiet` keeps the reply's code to the caller (no toast, no sign-in page, no notice). */
export interface CallOptions {
  quiet?: boolean
}

/** A `PagedData` record as list operations answer it. */
export interface PageData<T> {
  records?: T[] | null
  totalPage?: number | string | null
  totalCount?: number | string | null
  [field: string]: unknown
}

/** One page as a list source hands it to `usePagedList`. */
export interface PageResult<T> {
  records: T[]
  /** Pages in all; more exist while it is greater than the page just loaded. */
  totalPage: number
  /** Rows in all, when the reply tells. */
  totalCount?: number
}

/** The gateway's success: code 100, however it was written (100 or "100"). */
export function isOk<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & { data: T } {
  return reply != null && Number(reply.code) === 100
}

/** The page of a list reply, or null when the reply is no success (the list keeps what it has). */
export function pageOf<T>(reply: ApiReply<PageData<T> | null> | ApiReply<unknown> | null | undefined): PageResult<T> | null {
  if (!isOk(reply)) return null
  const data = (reply.data ?? {}) as PageData<T>
  return { records: Array.isArray(data.records) ? data.records : [], totalPage: Number(data.totalPage) || 0, totalCount: Number(data.totalCount) || 0 }
}
