import { createApp } from 'vue'
import App from './App.vue'
import { registry } from './pages'
import { installRuntime } from './runtime'
import { createBrowserAdapter } from './runtime/adapters/browser'
import { createAppStore } from './store'
import { startup } from './appShell'

const app = createApp(App)
const rt = installRuntime(app, registry, createBrowserAdapter())
startup.installToast(app)
startup.installModal(app)
startup.installControlKit(app)
startup.installImageBase(app)
const store = createAppStore()
startup.useStore(app, store)
// browser tests drive the runtime through window.__rt; never exposed in a production build
if (import.meta.env.MODE !== 'production' || import.meta.env.VITE_E2E === 'true') {
  // __upload: the picture uploader, until a page of the test build uploads through it
  const upload = (path: string) => import('./utils/upload').then((m) => m.uploadPicture(path))
  Object.assign(window, { __rt: rt, __store: store, __upload: upload })
}
app.mount('#app')
// no page is drawn before launch, so the global components are in place in time
startup.registerGlobalComponents(app)
void rt.launch()
