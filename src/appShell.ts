import type { App, Plugin } from 'vue'
import { IMG_BASE_URL } from '@/config'
import { installModal, installToast } from '@/modal'
import { installControlKit } from '@/components/controlKit'
import { registerGlobalComponents } from '@/components'
import { createAppStore, storeKey, type AppStore } from '@/store'

/** The image base on every page and component. */
export function installImageBase(app: App): void {
  app.config.globalProperties.IMG_BASE_URL = IMG_BASE_URL
}

/** What the entry installs around the application; the entry itself mounts between the store and the components. */
export const startup = {
  installToast,
  installModal,
  installControlKit,
  installImageBase,
  useStore(app: App, store: AppStore): void {
    app.use(store, storeKey)
  },
  registerGlobalComponents,
}

/** The same start-up as one plugin, for screen tests that mount the whole app. */
export function shellPlugin(store: AppStore = createAppStore()): Plugin {
  return {
    install(app: App) {
      startup.installToast(app)
      startup.installModal(app)
      startup.installControlKit(app)
      startup.installImageBase(app)
      startup.useStore(app, store)
      startup.registerGlobalComponents(app)
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    IMG_BASE_URL: string
  }
}
