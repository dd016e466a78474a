// The online form and report screens that menu records may name. Their package is not part of
// this console: each name gets a small screen that says so.
import { defineComponent, h, type Component } from 'vue'
import UnavailableScreen from '@/shell/page/UnavailableScreen.vue'
import { ONLINE_COMPONENTS } from './names'

export { ONLINE_COMPONENTS }

function screen(name: string): Component {
  return defineComponent({
    name,
    render: () =>
      h(UnavailableScreen, {
        status: 'info',
        title: '在线表单与报表功能未包含在本控制台中',
        lines: [`菜单所配置的页面「${name}」属于在线表单与报表功能包，本控制台未安装该功能包。`, '如需使用，请联系系统管理员调整菜单配置。'],
      }),
  })
}

/** The screens by their package names. */
export const onlineScreens: Record<string, Component> = Object.fromEntries(
  Object.values(ONLINE_COMPONENTS).map((name) => [name, screen(name)]),
)

export default onlineScreens
