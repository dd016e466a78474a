// Setup file of the component tests: a Vue warning met during a test fails that test, so that an
// unresolved component, an undeclared event or state read before it exists is mended, not printed.
// Apps mounted through @vue/test-utils hand their warnings over directly (a test's own console spy
// cannot hide them); the rest go to the console, where they are caught as well.
import { format } from 'node:util'
import { config } from '@vue/test-utils'
import { afterEach, expect } from 'vitest'

const seen: string[] = []

/** The Vue warnings since the last call, first lines only; a test that means to cause one takes it. */
export function takeVueWarnings(): string[] {
  return seen.splice(0)
}

config.global.config.warnHandler = (message, _instance, trace) => {
  seen.push(`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`)
}

// the failing test shows them: they are not printed as well
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) seen.push(format(...args))
  else warn(...args)
}

afterEach(() => {
  expect(takeVueWarnings(), 'Vue warnings during the test').toEqual([])
})
