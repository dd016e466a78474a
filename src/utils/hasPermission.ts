// The button-right directive `v-has`: when its element is inserted, the element is removed
// unless the user holds its code. It decides once; later changes of the rights do not act on
// an element already shown.
import type { App, DirectiveBinding, VNode } from 'vue'
import { allAuth, same, userAuth, type NodeRights } from '@/utils/authFilter'

function removeElement(el: HTMLElement): void {
  el.parentNode?.removeChild(el)
}

/** The node rights of the component whose template holds the element. */
function nodeRights(binding: DirectiveBinding): NodeRights | undefined {
  const instance = binding.instance as { formData?: NodeRights } | null
  return instance?.formData ?? undefined
}

/** Node step: true when the form's node rights grant the code (nothing else is asked then). */
export function filterNodePermission(_el: HTMLElement, binding: DirectiveBinding, _vnode?: VNode): boolean {
  const list = nodeRights(binding)?.permissionList
  if (!Array.isArray(list)) return false
  return list.some((e) => !same(e.type, '2') && e.action === binding.value)
}

/** Whether the user may see what a button right guards: the right is not in force, or the user holds it. */
export function allowsButton(code: string): boolean {
  const configured = allAuth().filter((e) => !same(e.type, '2') && e.action === code)
  if (configured.some((e) => same(e.status, '0'))) return true
  const held = userAuth().filter((e) => !same(e.type, '2'))
  const codes = new Set<string>()
  for (const e of held) {
    if (typeof e.action !== 'string') continue
    for (const piece of e.action.split(',')) if (piece) codes.add(piece)
  }
  return held.length > 0 && codes.has(code)
}

/** Global step: keeps the element for a right not in force or held by the user, removes it otherwise. */
export function filterGlobalPermission(el: HTMLElement, binding: DirectiveBinding, _vnode?: VNode): boolean {
  if (allowsButton(binding.value)) return true
  removeElement(el)
  return false
}

export const has = {
  mounted(el: HTMLElement, binding: DirectiveBinding, vnode: VNode): void {
    if (filterNodePermission(el, binding, vnode)) return
    filterGlobalPermission(el, binding, vnode)
  },
}

export default {
  install(app: App): void {
    app.directive('has', has)
  },
}
