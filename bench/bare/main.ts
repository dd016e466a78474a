// The floor of the load figures: the console's stack at its smallest, Vue with the router and one
// button of the screen-control kit, built the same way as the console.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import BarePage from './BarePage.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: BarePage }],
})

createApp(defineComponent({ render: () => h(RouterView) }))
  .use(router)
  .mount('#app')
