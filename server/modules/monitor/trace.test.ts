/*
 * Checks maskAddress with pairs of address and expected result: names match in either case,
 * "%74oken" is decoded to "token", and a name without a value stays.
 */
import { describe, expect, it } from 'vitest'
import { maskAddress } from './trace.ts'

describe('maskAddress', () => {
  it.each([
    ['/a?token=t1&x=1', '/a?token=******&x=1'],
    ['/a?Password=p&captcha=c&apiKey=k', '/a?Password=******&captcha=******&apiKey=******'],
    ['/a?smsCode=1&ticket=ST-1', '/a?smsCode=******&ticket=******'],
    ['/a?flag&%74oken=t', '/a?flag&%74oken=******'],
    ['/a', '/a'],
  ])('%s', (url, masked) => {
    expect(maskAddress(url)).toBe(masked)
  })
})
