// Stand-ins for the unit tests of the form controls: the GET helper and ant-design-vue's error toast as
// mock functions, the server's success envelope, and replies settled by hand. A test file imports
// this module before ant-design-vue (the mocked ant-design-vue needs it when it loads) and wires it with
// `vi.mock('@/api/manage', (original) => manageWithFakeGet(original))`, likewise for ant-design-vue.
import { vi } from 'vitest'

export const getAction = vi.fn()
export const errorToast = vi.fn()

export async function manageWithFakeGet(original: <T>() => Promise<T>) {
  return { ...(await original<object>()), getAction: (...a: unknown[]) => getAction(...a) }
}

export async function kitWithFakeErrorToast(original: <T>() => Promise<T>) {
  const kit = await original<typeof import('ant-design-vue')>()
  return { ...kit, message: { ...kit.message, error: (...a: unknown[]) => errorToast(...a) } }
}

export function resetFakes(): void {
  getAction.mockReset()
  errorToast.mockReset()
}

export const ok = (result: unknown) => ({ success: true, message: '', code: 200, result })

/** A reply that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
