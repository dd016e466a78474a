// Setup file of the component tests: a Vue warning or a kit warning met during a test fails that test,
// so that an unresolved component, an undeclared event, state read before it exists or a kit control
// given data it warns about is mended, not printed. Apps mounted through @vue/test-utils hand their
// Vue warnings over directly (a test's own console spy cannot hide them); the rest go to the console,
// where they are caught as well: the form kit's start with "Warning: " (console.error) or "Note: "
// (console.warn), the grid kit's with "[vxe ".
import { format } from 'node:util'
import { config } from '@vue/test-utils'
import { afterEach, expect } from 'vitest'

const seen: string[] = []
const kit: string[] = []

/** The Vue warnings since the last call, first lines only; a test that means to cause one takes it. */
export function takeVueWarnings(): string[] {
  return seen.splice(0)
}

/** The kits' warnings since the last call. */
export function takeKitWarnings(): string[] {
  return kit.splice(0)
}

config.global.config.warnHandler = (message, _instance, trace) => {
  seen.push(`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`)
}

const KIT_WARNING = /^(Warning: |Note: |\[vxe )/

// the failing test shows them: they are not printed as well
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) seen.push(format(...args))
  else if (typeof args[0] === 'string' && KIT_WARNING.test(args[0])) kit.push(format(...args))
  else warn(...args)
}
const error = console.error.bind(console)
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && KIT_WARNING.test(args[0])) kit.push(format(...args))
  else error(...args)
}

afterEach(() => {
  expect(takeVueWarnings(), 'Vue warnings during the test').toEqual([])
  expect(takeKitWarnings(), 'kit warnings during the test').toEqual([])
})
