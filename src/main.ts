import { createApp } from 'vue'
import App from './App.vue'
import { setApp } from './store/app-instance'
import { loadPageList, pageComponent, preloadLinks, preloadPage } from './app/page-loader'
import { exposeTestHooks } from './app/test-hooks'
import { languageReady } from './locale'
import { setPageSource } from './platform/page-source'
import { askStartAdverts } from '@/components/login/star-adverts'
import './static/app.css'

// what the start page shows is asked for beside the framework's own start
askStartAdverts()

// the frame draws the pages this loader finds; it knows no page file of its own
setPageSource({ pageComponent, loadPageList, preloadPage, preloadLinks })
const app = createApp(App)
// the stores' pinia joins the app when the first store is loaded (src/store/pinia.ts)
setApp(app)
// the browser tests' hooks are in their own build alone (`vite build --mode e2e`)
const hooks = import.meta.env.MODE === 'e2e' ? exposeTestHooks() : undefined
// a phone in English waits for the English texts, so that the first page is drawn in them
void Promise.all([hooks, languageReady()]).then(() => app.mount('#app'))
