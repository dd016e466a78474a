// Setup file of the server tests: a warning of Node's met during a test (a listener added once too
// often, a deprecated call, ...) fails that test, so that its cause is mended, not printed.
import { afterEach, expect } from 'vitest'

const seen: string[] = []
const record = (warning: Error) => seen.push(`${warning.name}: ${warning.message}`)
process.on('warning', record)

afterEach(() => {
  expect(seen.splice(0), 'warnings of Node during the test').toEqual([])
})
