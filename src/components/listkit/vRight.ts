// `v-right` of the record lists: the button-right directive `v-has` for a code the screen's declaration
// may leave out; without a code the element stays.
import type { Directive } from 'vue'
import { allowsButton, has } from '@/utils/hasPermission'

/** Whether a control under this code (none: no guard) is shown to the user. */
export const allows = (code: string | undefined): boolean => !code || allowsButton(code)

export const vRight: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding, vnode) {
    if (binding.value) has.mounted(el, binding as Parameters<typeof has.mounted>[1], vnode)
  },
}
