// The least a Vue + Vant first screen costs: the yardstick for the app's cold start.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
;(window as any).__orlimarReady = true
