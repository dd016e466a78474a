import { describe, expect, it } from 'vitest'
import { headerWrites, securityHeaders } from './headers.ts'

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
})
