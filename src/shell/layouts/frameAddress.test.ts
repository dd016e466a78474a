/*
 * Checks which addresses receive the session token and which may be framed at all. The token cases
 * compare whole results, so they also show that the rest of the address stays as it was.
 */
import { describe, expect, it } from 'vitest'
import '@/config'
import { frameAddress, isFramable } from './frameAddress'

describe('framed addresses', () => {
  const here = window.location.origin
  // In the template strings `\$` keeps the placeholder literal; the single-quoted ones need no
  // escape.
  it.each([
    ['the console origin', `${here}/report?token=\${token}`, '', `${here}/report?token=tok`],
    ['a relative address', '/report?token=${token}', '', '/report?token=tok'],
    ['a listed origin', 'https://bi.example.cn/v?t=${token}', 'https://bi.example.cn, https://x.cn', 'https://bi.example.cn/v?t=tok'],
    ['an outside origin', 'https://evil.example.com/?t=${token}', '', 'https://evil.example.com/?t='],
    ['a look-alike of a listed origin', 'https://bi.example.cn.evil.com/?t=${token}', 'https://bi.example.cn', 'https://bi.example.cn.evil.com/?t='],
    ['only the first placeholder', `${here}/a?t=\${token}&u=\${token}`, '', `${here}/a?t=tok&u=\${token}`],
    ['no placeholder', 'https://evil.example.com/page', '', 'https://evil.example.com/page'],
  ])('%s', (_label, url, listed, expected) => {
    expect(frameAddress(url, 'tok', window, listed)).toBe(expected)
  })
})

describe('framable addresses', () => {
  it.each([
    ['https://docs.example.cn/api', true],
    ['http://intranet.example.cn:8080/report', true],
    ['/test/home?token=abc', true],
    ['javascript:alert(document.domain)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['blob:https://docs.example.cn/1', false],
  ])('%s: %s', (url, framable) => {
    // The URL parser trims leading spaces, removes tabs and lowercases the scheme, so the
    // disguised spellings still come out as "javascript:" and are refused.
    expect(isFramable(url)).toBe(framable)
  })
})
