// Packages that only some requests use, loaded at their first use instead of while the server starts
// (each costs the start its own compiling and file look-ups). They load through Node's `require`, which
// every one of them offers, so a first use stays synchronous. Each is a dependency of our own, named
// in package.json, and left outside the built server (vite.server.config.ts).
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

/** A getter of package `name`, which loads it the first time it is called. */
export function lazyPackage<T>(name: string): () => T {
  let loaded: T | undefined
  return () => (loaded ??= require(name) as T)
}
