// The user record's text rules, shared by the user editor and the password dialog.

/** At least 8 characters with a letter, a digit and one of ~!@#$%^&*()_+-={}:;'<>?,./ ` and ". */
export const STRONG_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[~!@#$%^&*()_+\-={}:;'<>?,./`"]).{8,}$/
export const WEAK_PASSWORD = '密码由8位数字、大小写字母和特殊符号组成!'
export const PASSWORDS_DIFFER = '两次输入的密码不一样！'

/** 1, then 3, 4, 5, 7, 8 or 9, then nine digits. */
export const MOBILE = /^1[345789]\d{9}$/
/** "0", two or three digits, "-", then seven or eight digits not starting with 0. */
export const LANDLINE = /^0\d{2,3}-[1-9]\d{6,7}$/
export const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** A validator that passes empty text and refuses anything else not matching `pattern`. */
export function optionalPattern(pattern: RegExp, message: string) {
  return (_rule: unknown, value: unknown): Promise<void> =>
    empty(value) || pattern.test(String(value)) ? Promise.resolve() : Promise.reject(message)
}

export function checkStrength(value: unknown): Promise<void> {
  return STRONG_PASSWORD.test(String(value ?? '')) ? Promise.resolve() : Promise.reject(WEAK_PASSWORD)
}
