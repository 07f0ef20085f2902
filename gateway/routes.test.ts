// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { defineDomain, loadDomains, ok, UNSUPPORTED, Routes } from './routes'

// Registers tiny inline domains in a new `Routes` per case to pin down who owns a uri and how
// state is reset, then runs the folder loader on real files in a temporary directory.
describe('the domain registry', () => {
  it('lets a real operation replace a placeholder, in either order', () => {
    const real = defineDomain({ name: 'real', operations: { '/x': () => ok('real') } })
    const stub = defineDomain({ name: 'stub', operations: { '/x': UNSUPPORTED, '/y': UNSUPPORTED } })
    // Each order takes another branch of `add`: with the real domain first, the stub's `/x` is
    // skipped but its `/y` still goes in; with the stub first, its `/x` entry is overwritten.
    for (const order of [[real, stub], [stub, real]]) {
      const routes = new Routes()
      for (const d of order) routes.add(d)
      expect(routes.find('/x')?.domain).toBe('real')
      expect(routes.find('/y')?.domain).toBe('stub')
    }
  })

  it('refuses two real operations on one uri and adds nothing of the second domain', () => {
    const routes = new Routes().add(defineDomain({ name: 'a', operations: { '/x': () => ok() } }))
    // `/z` stands before the clashing `/x`, so it has already passed its check when the throw
    // comes; entries reach the table only after the whole loop.
    const b = defineDomain({ name: 'b', operations: { '/z': () => ok(), '/x': () => ok() } })
    expect(() => routes.add(b)).toThrow(/\/x is served by both "a" and "b"/)
    expect(routes.find('/z')).toBeUndefined()
  })

  it('makes each domain state afresh on reset', () => {
    const routes = new Routes().add(defineDomain({ name: 's', state: () => ({ n: 0 }), operations: { '/n': () => ok() } }))
    ;(routes.find('/n')!.state as { n: number }).n = 5
    // Reset puts a new object in place, so the state must be looked up again afterwards.
    routes.reset()
    expect(routes.find('/n')!.state).toEqual({ n: 0 })
  })

  it('loads every domain file of a folder and reports a broken one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'domains-'))
    writeFileSync(join(dir, 'good.ts'), "export default { name: 'good', operations: {} }\n")
    writeFileSync(join(dir, 'broken.ts'), "throw new Error('boom')\n")
    writeFileSync(join(dir, 'good.test.ts'), "throw new Error('never loaded')\n")
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const domains = await loadDomains(dir)
    // `broken.ts` sorts before `good.ts`, so this also shows that loading goes on after a failure.
    expect(domains.map((d) => d.name)).toEqual(['good'])
    expect(log).toHaveBeenCalledWith('[gateway] handlers/broken.ts failed to load:', 'boom')
    log.mockRestore()
  })
})
