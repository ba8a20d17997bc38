import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '@/static/app.css'
import Gallery from './Gallery.vue'

createApp(Gallery).use(createPinia()).mount('#gallery')
