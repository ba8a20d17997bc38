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
exposeTestHooks()
