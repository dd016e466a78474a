// The customer dialog's own checks of the ID-card number and the mobile number; an empty value passes both.

/** 15 digits, or 17 digits and then a digit, "X" or "x". */
export const CUSTOMER_IDCARD = /^(\d{15}|\d{17}[\dXx])$/

/** 1, then 3x, 45, 47, 49, 5x but 54, 66, 70, 71, 73, 75-78, 8x, 98 or 99, then eight digits. */
export const CUSTOMER_MOBILE = /^1(3\d|4[579]|5[0-35-9]|66|7[0135-8]|8\d|9[89])\d{8}$/

function patternRule(pattern: RegExp, text: string) {
  return (_rule: unknown, value: unknown): Promise<void> =>
    value === undefined || value === null || value === '' || pattern.test(String(value)) ? Promise.resolve() : Promise.reject(text)
}

export const validateIdcard = patternRule(CUSTOMER_IDCARD, '您的身份证号码格式不正确!')
export const validateMobile = patternRule(CUSTOMER_MOBILE, '您的手机号码格式不正确!')
