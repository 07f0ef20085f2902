import { createApp } from 'vue'
import App from './App.vue'
import { registry } from './pages'
import { installRuntime } from './runtime'
import { createBrowserAdapter } from './runtime/adapters/browser'
import { createLaunchStore, registerLaterModules, type AppStore } from './store'
import { startup } from './appShell'
import { firstCallsOf } from './firstCalls'
import { callsLeft } from './api/callContext'

/** How long the shell's mount waits for the first page's calls to leave. */
const LAUNCH_SEND_WAIT_MS = 30

const app = createApp(App)
let store: AppStore | null = null
// every page but the home page opens once the store's other modules are in (fetched beside its code)
const rt = installRuntime(app, {
  ...registry,
  loadPage: (path) => path.replace(/^\/+/, '') === registry.entryPage
    ? registry.loadPage(path)
    : Promise.all([registry.loadPage(path), registerLaterModules(store!)]).then(([page]) => page),
  firstCall: firstCallsOf(() => store),
}, createBrowserAdapter())
startup.installToast(app)
startup.installModal(app)
startup.installControlKit(app)
startup.installImageBase(app)
store = createLaunchStore()
startup.useStore(app, store)
// browser tests drive the runtime through window.__rt; never exposed in a production build
if (import.meta.env.MODE !== 'production' || import.meta.env.VITE_E2E === 'true') {
  // __upload: the picture uploader, until a page of the test build uploads through it
  const upload = (path: string) => import('./utils/upload').then((m) => m.uploadPicture(path))
  // tests drive modules of pages they have not opened yet: this store takes every module at once
  void registerLaterModules(store)
  Object.assign(window, { __rt: rt, __store: store, __upload: upload })
}
// the first page's calls and code are under way while the shell mounts
rt.prepareLaunch()
// the shell mounts once those calls have left: mounted first, its work would hold them back
void callsLeft(LAUNCH_SEND_WAIT_MS).then(() => {
  app.mount('#app')
  // no page is drawn before launch, so the global components are in place in time
  startup.registerGlobalComponents(app)
  void rt.launch()
})
