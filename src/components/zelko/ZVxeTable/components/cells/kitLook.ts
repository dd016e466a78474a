// What markup drawn in place of ant-design-vue's button and upload needs to look as they do: their
// class names and the button's style sheet, registered for the page by the first cell that asks
// (ant-design-vue keeps a registered sheet for the life of the page). The upload's sheet changes
// nothing of the markup's look and is left to the first upload control: each sheet of the kit adds
// reset rules that every element with a class of the page is checked against, at each restyle.
import useConfigInject from 'ant-design-vue/es/config-provider/hooks/useConfigInject'
import useButtonStyle from 'ant-design-vue/es/button/style'

export interface KitLook {
  /** The theme's class that the style sheets are scoped to. */
  hash: string
  button: string
  upload: string
}

let look: KitLook | null = null

/** The look once a component has registered it, else nothing. */
export function pageKitLook(): KitLook | null {
  return look
}

/** Called in a component's setup. */
export function useKitLook(): KitLook {
  if (look) return look
  const button = useConfigInject('btn', {}).prefixCls
  const upload = useConfigInject('upload', {}).prefixCls
  const [, hash] = useButtonStyle(button)
  look = { hash: hash.value, button: button.value, upload: upload.value }
  return look
}
