// The kit's message dialogs (a question with 确定 and 取消, or a notice with 知道了), used from anywhere.
// The kit focuses the dialog's own button before it notes what had focus, so once the dialog is gone focus
// would fall to the page's body: the control that had focus as the dialog opened gets it back (unless
// focus has gone on to something else meanwhile, or the control is gone).
import Modal, { type ModalFuncProps } from 'ant-design-vue/es/modal'
import { focusLost, focusedControl } from './focusLost'

type Kind = 'confirm' | 'info' | 'warning' | 'error'

function open(kind: Kind, config: ModalFuncProps): ReturnType<typeof Modal.confirm> {
  const opener = focusedControl()
  return Modal[kind]({
    ...config,
    afterClose: () => {
      config.afterClose?.()
      // the dialog is hidden by now, with focus maybe still on its button
      if (opener?.isConnected && focusLost((at) => !!at.closest('.ant-modal-confirm'))) opener.focus()
    },
  })
}

export const confirmDialog = (config: ModalFuncProps) => open('confirm', config)
export const infoDialog = (config: ModalFuncProps) => open('info', config)
export const warningDialog = (config: ModalFuncProps) => open('warning', config)
export const errorDialog = (config: ModalFuncProps) => open('error', config)
