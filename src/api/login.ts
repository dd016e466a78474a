// Signing in and out.
import api from './index'
import { getAction, postAction, requestAction, type Params, type ResultEnvelope } from './manage'

/**
 * Sent unchanged as the JSON body; optional fields left `undefined` do not appear in it.
 */
export interface LoginParams {
  username: string
  password: string
  remember_me?: boolean
  captcha?: string
  checkKey?: string | number
}

export interface PhoneLoginParams {
  mobile: string
  captcha: string
  remember_me?: boolean
}

/**
 * Used by the two calls below that send no body. The client leaves the content type off the wire
 * when there is nothing to send.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json;charset=UTF-8' }

export function login(parameter: LoginParams): Promise<ResultEnvelope> {
  return postAction('/sys/login', parameter)
}

export function phoneLogin(parameter: PhoneLoginParams): Promise<ResultEnvelope> {
  return postAction('/sys/phoneLogin', parameter)
}

export function getSmsCaptcha(parameter: Params): Promise<ResultEnvelope> {
  // The path comes from the endpoint table in `index.ts`, while the other calls here write theirs
  // in place.
  return postAction(api.SendSms, parameter)
}

/** Signs the given token out; sends exactly that token, whatever is stored. */
export function logout(logoutToken: string): Promise<ResultEnvelope> {
  return requestAction({ url: '/sys/logout', method: 'post', headers: { ...JSON_HEADERS, 'X-Access-Token': logoutToken } })
}

export function thirdLogin(token: string, thirdType: string): Promise<ResultEnvelope> {
  // Token and type are path segments in this order: `thirdLogin('t1', 'a')` asks for
  // `/sys/thirdLogin/getLoginUser/t1/a`.
  return requestAction({ url: `/sys/thirdLogin/getLoginUser/${token}/${thirdType}`, method: 'get', headers: JSON_HEADERS })
}

export function validateLogin(ticket: string, service: string): Promise<ResultEnvelope> {
  // Both values go into the query.
  return getAction('/sys/cas/client/validateLogin', { ticket, service })
}
