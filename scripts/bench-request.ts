// npm run bench:request — the client side of one gateway call (headers, signature, key wrap,
// body cipher, reply decipher) over an in-memory transport, beside the bare RSA wrap of a key.
import { createServer } from 'vite'

const runs = Number(process.env.BENCH_RUNS ?? 2000)
const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
try {
  const bench = (await vite.ssrLoadModule('/scripts/bench/requestBench.ts')) as typeof import('./bench/requestBench')
  const { layer, rsa } = await bench.run(runs)
  const row = (name: string, f: { medianMs: number; perSecond: number }) =>
    `${name.padEnd(34)} ${f.medianMs.toFixed(3).padStart(9)} ms ${Math.round(f.perSecond).toString().padStart(9)} /s`
  console.info(`runs: ${runs}`)
  console.info(`${''.padEnd(34)} ${'median'.padStart(12)} ${'calls'.padStart(11)}`)
  console.info(row('request layer, one call', layer))
  console.info(row('bare RSA wrap of a 32-byte key', rsa))
  console.info(`ratio (layer / RSA, medians): ${(layer.medianMs / rsa.medianMs).toFixed(2)}x (aim: at most 1.50x)`)
} finally {
  await vite.close()
}
