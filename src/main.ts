import { createApp } from 'vue'
import App from './App.vue'
import { registry } from './pages'
import { installRuntime } from './runtime'
import { createBrowserAdapter } from './runtime/adapters/browser'

const app = createApp(App)
const rt = installRuntime(app, registry, createBrowserAdapter())
// browser tests drive the runtime through window.__rt; never exposed in a production build
if (import.meta.env.MODE !== 'production' || import.meta.env.VITE_E2E === 'true') Object.assign(window, { __rt: rt })
app.mount('#app')
void rt.launch()
