// The region forms' phone rule: empty, or a mobile number of the listed prefixes.

/** 1, then 30-39, 45, 47, 49, 50-53, 55-59, 66, 70, 71, 73, 75-78, 80-89, 98 or 99, then eight digits. */
export const DEPART_MOBILE = /^1(3\d|4[579]|5[0-35-9]|66|7[013568]|8\d|9[89])\d{8}$/

export function validateDepartMobile(_rule: unknown, value: unknown): Promise<void> {
  if (value === undefined || value === null || value === '') return Promise.resolve()
  return DEPART_MOBILE.test(String(value)) ? Promise.resolve() : Promise.reject('您的手机号码格式不正确!')
}
