// Sign-in through an outside identity provider: a popup on the server's provider page answers with
// one window message, which signs in with a token or leads to binding or creating an account.
import { defineComponent } from 'vue'
import { message, notification } from 'ant-design-vue'
import { postAction } from '@/api/manage'
import { randomNumber } from '@/utils/util'
import { createCountdown } from '../countdown'
import { sendSmsCode } from '../smsCode'
import { notifyLoginFailed, welcomeHome } from '../notices'

/**
 * Stands between the API base and the provider's name: "/zelko-boot" and "dingtalk" give
 * "/zelko-boot/sys/thirdLogin/render/dingtalk".
 */
export const THIRD_RENDER_PATH = '/sys/thirdLogin/render/'

/** The origin of the server's provider pages: the API base resolved against the console's address. */
export function popupOrigin(): string {
  // An absolute base yields its own origin; a relative or empty one yields the console's.
  return new URL(window._CONFIG.domianURL || '/', window.location.href).origin
}

type ThirdLoginModel = Record<string, unknown> & { uuid?: string; isObj?: boolean }

/**
 * Needs a store with a `ThirdLogin` action and a router on the host component. `onThirdLogin`
 * opens the popup and `receiveThirdMessage` sorts its answer: a token goes straight to
 * `doThirdLogin`, the other answers open a dialog whose handler gets a token from the server and
 * then calls `doThirdLogin` as well.
 */
export const ZelkoThirdLoginMixin = defineComponent({
  data() {
    return {
      thirdType: '',
      thirdLoginInfo: '' as ThirdLoginModel | '',
      thirdLoginState: false,
      thirdConfirmShow: false,
      thirdCreateUserLoding: false,
      thirdPasswordShow: false,
      thirdLoginPassword: '',
      thirdLoginUser: '' as string | undefined,
      bindingPhoneModal: false,
      thirdUserUuid: '' as string | undefined,
      thirdPhone: '',
      thirdCaptcha: '',
      thirdState: createCountdown(30),
      url: { bindingThirdPhone: '/sys/thirdLogin/bindingThirdPhone' },
    }
  },
  // The listener sits on `window` and the countdown is an interval, so both would outlive the
  // component if they were not ended here.
  beforeUnmount() {
    window.removeEventListener('message', this.receiveThirdMessage)
    this.thirdState.reset()
  },
  methods: {
    onThirdLogin(source: string) {
      const address = `${window._CONFIG.domianURL}${THIRD_RENDER_PATH}${source}`
      window.open(
        address,
        `login ${source}`,
        'height=500, width=500, top=0, left=0, toolbar=no, menubar=no, scrollbars=no, resizable=no, location=no, status=no',
      )
      // Set before an answer can arrive, because `doThirdLogin` sends it along with the token.
      // Clearing `thirdLoginState` is what allows this flow to sign in.
      this.thirdType = source
      this.thirdLoginInfo = ''
      this.thirdLoginState = false
      // Vue binds a method once per instance, so this removes the very function added below, and
      // repeated clicks leave one listener.
      window.removeEventListener('message', this.receiveThirdMessage)
      window.addEventListener('message', this.receiveThirdMessage)
    },
    receiveThirdMessage(event: MessageEvent) {
      // Returns before the listener is removed, so a foreign message does not use up the flow's
      // single answer.
      if (event.origin !== popupOrigin()) return
      // the first answer from the provider page ends the listening
      window.removeEventListener('message', this.receiveThirdMessage)
      const data = event.data as unknown
      if (typeof data === 'string') {
        if (data === '登录失败') {
          message.warning(data)
        } else if (data.includes('绑定手机号')) {
          // "请绑定手机号,u-42" gives "u-42"; without a comma the uuid is undefined and the dialog opens
          // all the same.
          this.thirdUserUuid = data.split(',')[1]
          this.bindingPhoneModal = true
        } else {
          this.doThirdLogin(data)
        }
      } else if (data !== null && typeof data === 'object') {
        if ((data as ThirdLoginModel).isObj === true) {
          // Copied because `thirdLoginUserCreate` later writes a suffix into it.
          this.thirdLoginInfo = { ...(data as ThirdLoginModel) }
          this.thirdConfirmShow = true
        }
      } else {
        message.warning('不识别的信息传递')
      }
    },
    doThirdLogin(token: string) {
      // Only `onThirdLogin` clears this flag, so a flow dispatches one sign-in; a later token is
      // ignored, even after a failure.
      if (this.thirdLoginState) return
      this.thirdLoginState = true
      this.$store
        .dispatch('ThirdLogin', { token, thirdType: this.thirdType })
        .then((reply) => {
          // A missing reply counts as refused and ends in the standard error text.
          if (reply?.success) this.loginSuccess()
          else this.requestFailed(reply)
        })
        .catch((error: unknown) => this.requestFailed(error))
    },
    thirdLoginUserBind() {
      this.thirdConfirmShow = false
      this.thirdLoginPassword = ''
      this.thirdLoginUser = (this.thirdLoginInfo as ThirdLoginModel).uuid
      this.thirdPasswordShow = true
    },
    thirdLoginUserCreate() {
      this.thirdCreateUserLoding = true
      const info = this.thirdLoginInfo as ThirdLoginModel
      // Drawn anew for each attempt and kept in `thirdLoginInfo`, so a later password check sends
      // it too.
      info.suffix = randomNumber(1, 98)
      postAction('/sys/third/user/create', info)
        .then((reply) => {
          if (reply.success) {
            this.doThirdLogin(reply.result)
            // Closed on success only; after a refusal the user can try again or choose binding.
            this.thirdConfirmShow = false
          } else {
            message.warning(reply.message)
          }
        })
        .catch(() => undefined)
        .finally(() => {
          // Runs after success, refusal and failure alike, so the loading mark cannot stick.
          this.thirdCreateUserLoding = false
        })
    },
    thirdLoginCheckPassword() {
      const body = { ...(this.thirdLoginInfo as ThirdLoginModel), password: this.thirdLoginPassword }
      postAction('/sys/third/user/checkPassword', body)
        .then((reply) => {
          if (reply.success) {
            // Empties the dialog before signing in, so the typed password does not linger if the
            // sign-in fails. After a refusal it is kept for correction.
            this.thirdLoginNoPassword()
            this.doThirdLogin(reply.result)
          } else {
            message.warning(reply.message)
          }
        })
        .catch(() => undefined)
    },
    thirdLoginNoPassword() {
      this.thirdPasswordShow = false
      this.thirdLoginPassword = ''
      this.thirdLoginUser = ''
    },
    getThirdCaptcha() {
      if (!this.thirdPhone) {
        this.cmsFailed('请输入手机号')
        return
      }
      // Shares `thirdState` with the button: a refusal lets the 30-second count run on, a failed
      // request resets it. With `toastSeconds` 0 the toast stays until `sendSmsCode` closes it.
      sendSmsCode({
        mobile: this.thirdPhone,
        smsmode: '1',
        countdown: this.thirdState,
        toastSeconds: 0,
        refused: (text) => this.cmsFailed(text),
        failed: (error) => this.requestFailed(error),
      })
    },
    thirdHandleOk() {
      const body = { mobile: this.thirdPhone, captcha: this.thirdCaptcha, thirdUserUuid: this.thirdUserUuid }
      postAction(this.url.bindingThirdPhone, body)
        .then((reply) => {
          if (reply.success) {
            // The phone dialog closes before the sign-in starts; a refused binding leaves it open
            // with its input.
            this.bindingPhoneModal = false
            this.doThirdLogin(reply.result)
          } else {
            message.warning(reply.message)
          }
        })
        .catch(() => undefined)
    },
    loginSuccess() {
      welcomeHome(this.$router)
    },
    cmsFailed(text: string) {
      notification.error({ message: '登录失败', description: text, duration: 4 })
    },
    // Takes a refused reply as well as a thrown error, since `failureText` reads `message` from
    // either.
    requestFailed(error: unknown) {
      notifyLoginFailed(error)
    },
  },
})

export default ZelkoThirdLoginMixin
