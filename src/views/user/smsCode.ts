// Sending an SMS code from a send button: the countdown, the "验证码发送中.." toast and the request.
import { message } from 'ant-design-vue'
import { postAction } from '@/api/manage'
import type { Countdown } from './countdown'

export interface SmsSend {
  mobile: string
  /** "0" phone sign-in, "1" registration or binding, "2" password reset. */
  smsmode: string
  countdown: Countdown
  /** How long the toast stays by itself; 0 until it is closed. */
  toastSeconds: number
  /** A refusal: the toast closes at once and the countdown runs on. */
  refused: (text: string) => void
  /** A failed request: the toast closes and the button comes back at once. */
  failed?: (error: unknown) => void
}

export async function sendSmsCode(send: SmsSend): Promise<void> {
  send.countdown.start()
  const hide = message.loading('验证码发送中..', send.toastSeconds)
  try {
    const reply = await postAction('/sys/sms', { mobile: send.mobile, smsmode: send.smsmode })
    if (!reply.success) {
      hide()
      send.refused(reply.message)
    }
    setTimeout(hide, 500)
  } catch (error) {
    hide()
    send.countdown.reset()
    send.failed?.(error)
  }
}
