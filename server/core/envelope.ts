// The result envelope every REST reply carries.
export interface Envelope<T = unknown> {
  success: boolean
  message: string
  code: number
  result: T
  timestamp: number
}

export function ok<T>(result: T, message = '操作成功！'): Envelope<T> {
  return { success: true, message, code: 200, result, timestamp: Date.now() }
}

export function fail(message: string, code = 500, result: unknown = null): Envelope<unknown> {
  return { success: false, message, code, result, timestamp: Date.now() }
}

/** A failure that handlers throw; the server answers it as an envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = 500,
    readonly httpStatus = 200,
  ) {
    super(message)
  }
}

export const TOKEN_INVALID = 'Token失效，请重新登录!'

/** The reply to an address nothing answers, and to a file that is not there. */
export const RESOURCE_NOT_FOUND = '很抱歉，资源未找到!'
export const BAD_BODY = '请求数据格式不正确'
/** What a reply says of an unexpected error; the error itself goes to the server's terminal only. */
export const UNEXPECTED = '操作失败，请稍后重试'
