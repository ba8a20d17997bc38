/*
 * Starts the gallery as a Vue app of its own, handing it to setApp before the mount.
 */
import { createApp } from 'vue'
import { setApp } from '@/store/app-instance'
import '@/static/app.css'
import '@/Kesto/common/theme.css'
import '@/static/u-classes.css'
import Gallery from './Gallery.vue'

const app = createApp(Gallery)
setApp(app)
app.mount('#gallery')
