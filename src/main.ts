import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import App from './App.vue'
import { createToastService } from './utils/toast'
import { installGlobals } from './app/globals'

// 1. the one toast service; 2. the app with its store registry; 3. global services; 4. mount
const toast = createToastService()
const app = createApp(App)
app.use(createPinia())
installGlobals(app, toast)
app.mount('#app')
