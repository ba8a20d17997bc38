import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { exposeTestHooks } from './app/test-hooks'
import './static/app.css'
import './Kesto/common/theme.css'
import './static/u-classes.css'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
// the browser tests' hooks are in their own build alone (`vite build --mode e2e`)
if (import.meta.env.MODE === 'e2e') exposeTestHooks()
