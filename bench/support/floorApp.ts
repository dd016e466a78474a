// Starts a floor page (runs in the browser): the page's component on every path, through the router,
// over the kit's reset style sheet, as the console starts.
import { createApp, defineComponent, h, type Component } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import 'ant-design-vue/dist/reset.css'

export function mountFloor(page: Component): void {
  const router = createRouter({ history: createWebHistory(), routes: [{ path: '/:pathMatch(.*)*', component: page }] })
  createApp(defineComponent({ render: () => h(RouterView) }))
    .use(router)
    .mount('#app')
}
