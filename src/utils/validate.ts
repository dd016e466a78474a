// Small text tests offered to screens.

export function isEmail(text: string): boolean {
  return /^([a-zA-Z0-9._-])+@([a-zA-Z0-9_-])+((\.[a-zA-Z0-9_-]{2,3}){1,2})$/.test(text)
}

export function isMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text)
}

export function isPhone(text: string): boolean {
  return /^([0-9]{3,4}-)?[0-9]{7,8}$/.test(text)
}

/** True for an address that begins with "http://" or "https://". */
export function isURL(text: string): boolean {
  return /^http[s]?:\/\/.*/.test(text)
}
