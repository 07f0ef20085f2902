import type { Query } from './types'

export interface ParsedUrl {
  /** Page path without the leading "/". */
  path: string
  query: Query
  rawQuery: string
}

/** Splits "/pages/a/b?x=1&y=2" into its path and raw query values. */
export function parsePageUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const mark = text.indexOf('?')
  const pathPart = mark < 0 ? text : text.slice(0, mark)
  const rawQuery = mark < 0 ? '' : text.slice(mark + 1).split('#')[0]
  return { path: normalizePath(pathPart), query: parseQuery(rawQuery), rawQuery }
}

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Query values stay as written (no decoding), the way the platform hands them to pages. */
export function parseQuery(raw: string): Query {
  const query: Query = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function buildPageUrl(path: string, rawQuery: string): string {
  return '/' + normalizePath(path) + (rawQuery ? '?' + rawQuery : '')
}
