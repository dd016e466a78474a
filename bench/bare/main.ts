// The floor of the load figures: a page drawing exactly the kit controls of the console's login form
// (form, items, inputs, password input, row and columns, tabs, checkbox, button, message, three icons),
// with Vue and the router, built and served the same way as the console.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import 'ant-design-vue/dist/reset.css'
import BarePage from './BarePage.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: BarePage }],
})

createApp(defineComponent({ render: () => h(RouterView) }))
  .use(router)
  .mount('#app')
