import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '@/static/app.css'
import '@/Kesto/common/theme.css'
import '@/static/u-classes.css'
import Gallery from './Gallery.vue'

createApp(Gallery).use(createPinia()).mount('#gallery')
