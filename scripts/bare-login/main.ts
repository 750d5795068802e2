// The yardstick of the launch bench: a bare Vue, Pinia and Vant login screen, nothing else.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Login from './Login.vue'

createApp(Login).use(createPinia()).mount('#app')
