// The online form and report screens that menu records may name. Their package is not part of
// this console: each name gets a small screen that says so.
import { defineComponent, h, type Component } from 'vue'
import OnlineUnavailable from './OnlineUnavailable.vue'
import { ONLINE_COMPONENTS } from './names'

export { ONLINE_COMPONENTS }

function screen(name: string): Component {
  return defineComponent({ name, render: () => h(OnlineUnavailable, { screen: name }) })
}

/** The screens by their package names. */
export const onlineScreens: Record<string, Component> = Object.fromEntries(
  Object.values(ONLINE_COMPONENTS).map((name) => [name, screen(name)]),
)

export default onlineScreens
