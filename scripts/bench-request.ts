// npm run bench:request — the client side of one gateway call (headers, signature, key wrap,
// body cipher, reply decipher) over an in-memory transport, beside the bare RSA wrap of a key.
// The budget is relative, so it holds on any machine: the layer used to cost 1.05× the
// node-forge RSA wrap of a key (0.78 ms against 0.74 ms); it may now cost at most half that.
import { createServer } from 'vite'

const BEFORE_RATIO = 1.05
const AIM_RATIO = BEFORE_RATIO / 2

const runs = Number(process.env.BENCH_RUNS ?? 2000)
const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
let over = false
try {
  const bench = (await vite.ssrLoadModule('/scripts/bench/requestBench.ts')) as typeof import('./bench/requestBench')
  const { layer, rsa, forgeRsa } = await bench.run(runs)
  const row = (name: string, f: { medianMs: number; perSecond: number }) =>
    `${name.padEnd(44)} ${f.medianMs.toFixed(3).padStart(9)} ms ${Math.round(f.perSecond).toString().padStart(9)} /s`
  const ratio = layer.medianMs / forgeRsa.medianMs
  console.info(`runs: ${runs}`)
  console.info(`${''.padEnd(44)} ${'median'.padStart(12)} ${'calls'.padStart(11)}`)
  console.info(row('request layer, one call', layer))
  console.info(row('bare RSA wrap of a 32-byte key (the layer\'s)', rsa))
  console.info(row('bare RSA wrap, node-forge (the old step)', forgeRsa))
  console.info(`layer / its own RSA step:      ${(layer.medianMs / rsa.medianMs).toFixed(2)}x`)
  console.info(`layer / node-forge RSA step:   ${ratio.toFixed(2)}x (before: ${BEFORE_RATIO.toFixed(2)}x; aim: at most ${AIM_RATIO.toFixed(2)}x, half of before)`)
  over = ratio > AIM_RATIO
  console.info(over ? 'OVER BUDGET' : 'within budget')
} finally {
  await vite.close()
}
process.exit(over ? 1 : 0)
