// What a wrapper around a kit control hands through unchanged: a template ref on the wrapper reaches the
// kit control's own methods and elements, and the kit control's parts and constants (Select.Option,
// TreeSelect.SHOW_PARENT ...) stay reachable on the wrapper.
import type { Component, ComponentPublicInstance, Ref } from 'vue'

/** What the wrapper exposes: whatever the inner kit control has, looked up when asked. */
export function innerInstance(inner: Ref<ComponentPublicInstance | undefined>): Record<string | symbol, unknown> {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (_, key) => (inner.value as Record<string | symbol, unknown> | undefined)?.[key],
    has: (_, key) => !!inner.value && key in inner.value,
  })
}

/** Copies the kit control's parts and constants (its capitalised members) onto the wrapper. */
export function withKitParts<C extends Component>(wrapper: Component, kit: C): C {
  for (const [key, value] of Object.entries(kit)) if (/^[A-Z]/.test(key)) (wrapper as Record<string, unknown>)[key] = value
  return wrapper as unknown as C
}
