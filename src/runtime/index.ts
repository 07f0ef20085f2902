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
export { drawPoster, type PosterLayout, type PosterItem, type PosterImageItem, type PosterTextItem } from './poster'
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
