// WALK_SHOTS=1 npm run test:e2e -- walk saves the walk screens the roads pass, 390×844, to e2e/artifacts/walk/
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { ARTIFACTS_DIR } from './browser'

export const SHOTS = !!process.env.WALK_SHOTS

export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  mkdirSync(resolve(ARTIFACTS_DIR, 'walk'), { recursive: true })
  await page.waitForTimeout(400)
  await page.screenshot({ path: resolve(ARTIFACTS_DIR, 'walk', `${name}.png`) })
}
