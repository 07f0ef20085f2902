// A production build writes every page's files into index.html (window.__PAGE_FILES__): the
// address opened preloads its own page's files there, before the entry has run, and the app loads
// any page by its files in one step (its styles and every chunk it imports fetched side by side,
// then the page's own chunk imported). Dev servers and tests have no table and load pages by module.
import type { Component } from 'vue'

interface PageFileTable {
  base: string
  files: string[]
  /** each page's styles, then its chunks, the page's own chunk last: indices into files */
  pages: Record<string, number[]>
}

const table = (): PageFileTable | undefined =>
  typeof window === 'undefined' ? undefined : (window as { __PAGE_FILES__?: PageFileTable }).__PAGE_FILES__

/** Links a file the page's address did not link; a style resolves once applied (or failed). */
function linked(href: string): Promise<void> {
  const css = href.endsWith('.css')
  // index.html preloads an address's styles; they are applied here, after the entry's
  let link = document.head.querySelector<HTMLLinkElement>(`link[rel="${css ? 'stylesheet' : 'modulepreload'}"][href="${href}"]`)
  if (!link) {
    link = document.createElement('link')
    link.rel = css ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    link.onload = link.onerror = () => { link!.dataset.done = '1' }
    document.head.appendChild(link)
  }
  if (!css || link.sheet || link.dataset.done) return Promise.resolve()
  const l = link
  return new Promise((done) => {
    l.addEventListener('load', () => done(), { once: true })
    l.addEventListener('error', () => done(), { once: true })
  })
}

/** Loads a page by the build's table; null when there is no table or the page is not in it. */
export function loadBuiltPage(path: string): Promise<{ default: Component }> | null {
  const t = table()
  const files = t?.pages[path]?.map((i) => t.base + t.files[i])
  if (!files?.length) return null
  const own = files[files.length - 1]
  const styles = Promise.all(files.map(linked))
  return Promise.all([import(/* @vite-ignore */ own) as Promise<{ default: Component }>, styles]).then(([m]) => m)
}

