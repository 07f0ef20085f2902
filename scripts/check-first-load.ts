// npm test, after the build: the home page's first load stays within its gzip budget and holds
// no other page's code. A size check of dist/, not a timing: the timed figures are `npm run bench`.
import { readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROOT } from '../e2e/stack'
import { FIRST_LOAD_BUDGET_KB, FIRST_LOAD_REPORT, type FirstLoad } from './firstLoad'

const dist = resolve(ROOT, process.argv[2] ?? 'dist')
const load = JSON.parse(readFileSync(join(dist, FIRST_LOAD_REPORT), 'utf8')) as FirstLoad
const rows = load.files.filter((f) => f.endsWith('.js')).map((f) => ({ f, kb: gzipSync(readFileSync(join(dist, f))).length / 1024 }))
const total = rows.reduce((sum, r) => sum + r.kb, 0)
const over = total > FIRST_LOAD_BUDGET_KB
console.info(`[first load] home page: ${total.toFixed(1)} KB gzip JavaScript in ${rows.length} files (budget ${FIRST_LOAD_BUDGET_KB} KB)`)
if (over || load.pages.length) {
  for (const r of rows.sort((a, b) => b.kb - a.kb)) console.error(`  ${r.kb.toFixed(1).padStart(6)} KB  ${r.f}`)
  if (over) console.error(`[first load] ${(total - FIRST_LOAD_BUDGET_KB).toFixed(1)} KB over: keep new code out of the entry and the home page's static imports`)
  if (load.pages.length) console.error(`[first load] other pages in it: ${load.pages.map((id) => relative(ROOT, id)).join(', ')}`)
  process.exit(1)
}
