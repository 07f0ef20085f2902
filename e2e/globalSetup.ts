import type { TestProject } from 'vitest/node'
import { ensureChromium } from '../scripts/find-chromium'
import { startStack } from './stack'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, e.g. http://127.0.0.1:40123 (no trailing slash). */
    appUrl: string
    /** The test-mode gateway simulator the app calls. */
    simUrl: string
    chromiumPath: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium()
  const stack = await startStack((line) => console.info(line))
  project.provide('appUrl', stack.appUrl)
  project.provide('simUrl', stack.simUrl)
  project.provide('chromiumPath', chromiumPath)
  return () => stack.close()
}
