import { createApp, defineComponent, h, nextTick, type App, type Component, type Plugin } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { aesRunning } from '@/utils/aes'
import RuntimeRoot from '@/runtime/RuntimeRoot.vue'
import { installRuntime, type Runtime } from '@/runtime'
import { createTestingAdapter, type TestingAdapter, type TestingOptions } from '@/runtime/adapters/testing'
import { registry as appRegistry } from '@/pages'
import type { AppRegistry } from '@/runtime/types'
import type { AppStore } from '@/store'
import { firstCallsOf } from '@/firstCalls'

export interface MountedApp {
  app: App
  rt: Runtime
  adapter: TestingAdapter
  root: HTMLElement
  /** The top page's element. */
  page(): HTMLElement
  /** Waits for pending navigation, replies and renders. */
  settle(): Promise<void>
  unmount(): void
}

export interface MountOptions extends TestingOptions {
  registry?: AppRegistry
  /** Extra app plugins (the store). */
  plugins?: Plugin[]
  /** Component drawn at the root instead of the plain runtime root (the App component). */
  rootComponent?: Component
  /** Opens the first page right away (default true). */
  launch?: boolean
}

/** Mounts the whole app on the testing adapter, launched at `url` (or the entry page). */
export async function mountApp(opts: MountOptions = {}): Promise<MountedApp> {
  const adapter = createTestingAdapter(opts)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(opts.rootComponent ?? defineComponent({ render: () => h(RuntimeRoot) }))
  // the app's own registry starts the pages' first calls, as the entry does, over the store the plugins install
  const store = () => (app.config.globalProperties as { $store?: AppStore }).$store
  const rt = installRuntime(app, opts.registry ?? { ...appRegistry, firstCall: firstCallsOf(store) }, adapter)
  for (const p of opts.plugins ?? []) app.use(p)
  // as the entry does: the first page's calls and code start before the mount
  if (opts.launch !== false) rt.prepareLaunch()
  app.mount(root)
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      // the envelope's AES finishes on Node's thread pool: a round waits it out rather than ending before it
      for (const until = Date.now() + 2000; aesRunning() > 0 && Date.now() < until; ) await flushPromises()
      await nextTick()
    }
  }
  if (opts.launch !== false) {
    await rt.launch()
    await settle()
  }
  return {
    app,
    rt,
    adapter,
    root,
    // the last of its path: a page may stand on the stack twice, and the top one is drawn last
    page: () => [...root.querySelectorAll<HTMLElement>(`.rt-page[data-page="${rt.top()?.path}"]`)].at(-1) as HTMLElement,
    settle,
    unmount: () => {
      rt.shutdown()
      app.unmount()
      root.remove()
    },
  }
}
