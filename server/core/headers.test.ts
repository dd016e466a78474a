import { describe, expect, it } from 'vitest'
import { headerWrites, replyKind, securityHeaders } from './headers.ts'

describe('security header sets', () => {
  it('are written once from the options, with the policy and the headers taken off', () => {
    const writes = headerWrites(securityHeaders())
    const names = writes.map(([name]) => name.toLowerCase())
    expect(names).toContain('content-security-policy')
    expect(names).toContain('x-content-type-options')
    // what is taken off comes as a write without a value
    expect(writes).toContainEqual(['X-Powered-By', null])
  })

  it('refuse a directive worked out per request, which a set written at start could not follow', () => {
    const options = { contentSecurityPolicy: { useDefaults: false, directives: { 'script-src': ["'self'", () => "'nonce-x'"] } } }
    expect(() => headerWrites(options)).toThrow(/script-src/)
  })

  // what a browser opens as a page gets every page header, what a page loads or reads into itself only the shared ones
  it.each([
    ['text/html; charset=utf-8', 'document'],
    ['image/svg+xml', 'document'],
    ['application/javascript; charset=utf-8', 'subresource'],
    ['text/css; charset=utf-8', 'subresource'],
    ['image/png', 'subresource'],
    ['image/webp', 'subresource'],
    ['font/woff2', 'subresource'],
    ['application/json; charset=utf-8', 'subresource'],
    ['application/json', 'subresource'],
    ['application/jsonp', 'other'],
    ['application/pdf', 'other'],
    ['application/javascript-like', 'other'],
    [undefined, 'other'],
  ])('tell a reply of type %s as %s', (type, kind) => {
    expect(replyKind(type)).toBe(kind)
  })
})
