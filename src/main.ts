import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/base.css'
import App from './App.vue'
import { startApp } from './shell/app'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void startApp()
