// What markup drawn in place of ant-design-vue's button and upload needs to look as they do: their
// class names and the style sheets written for them, registered for the page by the first cell that
// asks (ant-design-vue keeps a registered sheet for the life of the page).
import useConfigInject from 'ant-design-vue/es/config-provider/hooks/useConfigInject'
import useButtonStyle from 'ant-design-vue/es/button/style'
import useUploadStyle from 'ant-design-vue/es/upload/style'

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
  useUploadStyle(upload)
  look = { hash: hash.value, button: button.value, upload: upload.value }
  return look
}
