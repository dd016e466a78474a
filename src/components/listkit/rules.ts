// Rules that record forms share, over the named patterns of the grids' column rules.
import { namedPattern } from '@/utils/validatePatterns'

/** A whole number with an optional leading minus; an empty field passes. */
export const INTEGER_RULE = { pattern: namedPattern('z')!.pattern, message: '请输入整数!' }

/** An optional mobile number. */
export const MOBILE_RULE = { pattern: namedPattern('m')!.pattern, message: '请输入正确的手机号码!' }
