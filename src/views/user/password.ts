// The password rule of registration and reset, and the strength meter of the registration form.

/** At least 8 characters (no line breaks) with a Latin letter, a digit and one of 28 special characters. */
const PASSWORD_RULE = /^(?=.*[a-zA-Z])(?=.*\d)(?=.*[~!@#$%^&*()_+`\-={}:";'<>?,./]).{8,}$/

export function passwordMeetsRule(password: string): boolean {
  return PASSWORD_RULE.test(password)
}

/** One point each for a digit, a Latin letter, and a character that is none of these nor "_". */
export function passwordLevel(password: string): number {
  let level = 0
  if (/[0-9]/.test(password)) level++
  if (/[a-zA-Z]/.test(password)) level++
  if (/[^a-zA-Z0-9_]/.test(password)) level++
  return level
}

export interface StrengthLook {
  name: string
  color: string
  percent: number
}

const LOOKS: StrengthLook[] = [
  { name: '低', color: '#ff0000', percent: 10 },
  { name: '低', color: '#ff0000', percent: 30 },
  { name: '中', color: '#ff7e05', percent: 60 },
  { name: '强', color: '#52c41a', percent: 100 },
]

export function strengthLook(level: number): StrengthLook {
  return LOOKS[Math.max(0, Math.min(3, level))]
}

/** Both texts given and different once leading and trailing blanks are removed. */
export function confirmationDiffers(password: unknown, confirmation: unknown): boolean {
  const a = String(password ?? '').trim()
  const b = String(confirmation ?? '').trim()
  return a !== '' && b !== '' && a !== b
}
