import type { App } from 'vue'
import { Runtime } from './core'
import { setCurrentRuntime } from './instance'
import type { AppRegistry, RuntimeAdapter } from './types'

export * from './api'
export * from './hooks'
export { request, uploadFile, HttpError } from './http'
export { currentRuntime } from './instance'
export { Runtime, NavigationError } from './core'
export type { PageInstance } from './page'
export * from './types'
export { rpx } from './units'
export { afterNextPaint, whenIdle, prefetchPages } from './schedule'
// the painter itself is imported from '@/runtime/poster' by the pages that draw posters:
// re-exported here, everything this file reaches would ride in the entry chunk
export type { PosterLayout, PosterItem, PosterImageItem, PosterTextItem } from './poster'
export { qrDataUrl } from './qrcode'
export { isAllowedWebAddress, configuredWebOrigins } from './webviewPolicy'
export { packageProblem, packageSourceProblem } from './packageCheck'

/** Creates the runtime for an app and makes it the current one. */
export function installRuntime(app: App, registry: AppRegistry, adapter: RuntimeAdapter): Runtime {
  const rt = new Runtime(registry, adapter)
  setCurrentRuntime(rt)
  app.config.globalProperties.$rt = rt
  return rt
}
