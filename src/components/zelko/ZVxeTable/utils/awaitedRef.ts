// A template ref that can be waited for: given as a function ref, it resolves the waits for the
// component or element it names as soon as that is mounted (for an async component, once its
// inner component is).

export interface AwaitedRef<T> {
  /** The function to give as the `ref` of the child. */
  readonly set: (el: unknown) => void
  /** The child, or null while it is not mounted. */
  readonly current: T | null
  /** Resolves with the child once it is mounted (at once when it is). */
  next(): Promise<T>
}

export function awaitedRef<T>(): AwaitedRef<T> {
  let current: T | null = null
  const waiting: Array<(child: T) => void> = []
  return {
    set(el: unknown) {
      current = (el as T | null) ?? null
      if (current) for (const resolve of waiting.splice(0)) resolve(current)
    },
    get current() {
      return current
    },
    next() {
      return current ? Promise.resolve(current) : new Promise<T>((resolve) => waiting.push(resolve))
    },
  }
}
