// Every browser test ends without a content-security-policy violation on any page it opened.
import { afterEach, expect } from 'vitest'
import { takePolicyViolations } from './browser.ts'

afterEach(() => {
  expect(takePolicyViolations(), 'content security policy violations').toEqual([])
})
