import { createApp } from 'vue'
import App from './App.vue'
import { registry } from './pages'
import { installRuntime } from './runtime'
import { createBrowserAdapter } from './runtime/adapters/browser'

const app = createApp(App)
const rt = installRuntime(app, registry, createBrowserAdapter())
app.mount('#app')
void rt.launch()
