// npm test, after the build: the home page's first load stays within its gzip budget, and neither
// it nor the first load of any screen that `npm run bench` times holds another page's code. A size
// check of dist/, not a timing: the timed figures are `npm run bench`.
import { readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROOT } from '../e2e/stack'
import { FIRST_LOAD_BUDGET_KB, FIRST_LOAD_REPORT, type FirstLoads } from './firstLoad'
import { HOME_BLOCK, SCREENS } from './bench/screens'

const dist = resolve(ROOT, process.argv[2] ?? 'dist')
const loads = JSON.parse(readFileSync(join(dist, FIRST_LOAD_REPORT), 'utf8')) as FirstLoads
const kb = (f: string) => gzipSync(readFileSync(join(dist, f))).length / 1024
let failed = false
const checked = [HOME_BLOCK.page, ...new Set(SCREENS.map((s) => s.drawn.page))]
for (const page of checked) {
  const load = loads.pages[page]
  if (!load) {
    console.error(`[first load] ${page}: not in the build's record`)
    failed = true
    continue
  }
  const rows = [...loads.entry, ...load.js].filter((f) => f.endsWith('.js')).map((f) => ({ f, kb: kb(f) }))
  const total = rows.reduce((sum, r) => sum + r.kb, 0)
  const budget = page === HOME_BLOCK.page ? FIRST_LOAD_BUDGET_KB : null
  const over = budget !== null && total > budget
  console.info(`[first load] ${page}: ${total.toFixed(1)} KB gzip JavaScript in ${rows.length} files, ${load.css.length} style files${budget !== null ? ` (budget ${budget} KB)` : ''}`)
  if (over || load.others.length) {
    failed = true
    for (const r of rows.sort((a, b) => b.kb - a.kb)) console.error(`  ${r.kb.toFixed(1).padStart(6)} KB  ${r.f}`)
    if (over) console.error(`[first load] ${(total - budget).toFixed(1)} KB over: keep new code out of the entry and the home page's static imports`)
    if (load.others.length) console.error(`[first load] other pages in it: ${load.others.map((id) => relative(ROOT, id)).join(', ')}`)
  }
}
if (failed) process.exit(1)
