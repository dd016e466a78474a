// What a build step that rewrites a library's code expects to find: each target is marked when the step
// finds and rewrites it, and a build that ends with a target never found fails, naming it. A library
// that moves or renames a file the step rewrites then fails `npm run build` instead of leaving the step
// undone without a word.
export interface StepTargets {
  found(target: string): void
  /** For the step's `buildEnd`: fails the build (that has not failed already) when a target was never found. */
  check(context: { error(message: string): never }, error?: Error): void
}

export function stepTargets(step: string, targets: readonly string[]): StepTargets {
  const found = new Set<string>()
  return {
    found: (target) => void found.add(target),
    check(context, error) {
      const missing = targets.filter((target) => !found.has(target))
      if (!error && missing.length) context.error(`${step}: not found in the build, the library has changed (look at the step again): ${missing.join(', ')}`)
    },
  }
}
