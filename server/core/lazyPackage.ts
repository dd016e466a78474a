// Packages that only some requests use, loaded at their first use instead of while the server starts
// (each costs the start its own compiling and file look-ups). They load through Node's `require`, which
// every one of them offers, so a first use stays synchronous.
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

/**
 * A getter of package `name`, which loads it the first time it is called. `within` names the package
 * whose own dependency it is, when it is not one of ours: it is then the copy that package would load.
 */
export function lazyPackage<T>(name: string, within?: string): () => T {
  let loaded: T | undefined
  return () => (loaded ??= (within ? createRequire(require.resolve(within)) : require)(name) as T)
}
