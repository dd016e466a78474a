// A check of the built server (vite.server.config.ts) that fails its build: every package the built file
// loads from outside itself is one of Node's own or a dependency named in package.json and installed
// (not one that happens to lie in node_modules as another package's dependency, which an install may
// move or leave out), and every file of this package that went into it lies among the build's inputs
// (scripts/buildInputs.ts), so that a change of it builds the server again.
import fs from 'node:fs'
import { isBuiltin } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The package a bare specifier names: `@scope/name` or `name`, without a path inside it. */
export function packageName(specifier: string): string {
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/** What is wrong with the packages the built file loads from outside, one line each. */
export function outsideImportFaults(specifiers: string[], root: string, dependencies: Record<string, string>): string[] {
  const faults: string[] = []
  for (const specifier of [...new Set(specifiers)].sort()) {
    if (isBuiltin(specifier)) continue
    const name = packageName(specifier)
    if (!(name in dependencies)) faults.push(`${specifier}: loaded from outside the built file, but not a dependency in package.json`)
    else if (!fs.existsSync(path.join(root, 'node_modules', name, 'package.json'))) faults.push(`${specifier}: a dependency, but not installed`)
  }
  return faults
}

/** Files of the package (not of node_modules) that went into the build and lie outside `inputs`. */
export function filesOutsideInputs(moduleIds: string[], root: string, inputs: string[]): string[] {
  const within = (file: string) => inputs.some((input) => file === input || file.startsWith(input.replace(/\/?$/, '/')))
  return [...new Set(moduleIds)]
    .map((id) => id.split('?')[0])
    .filter((id) => path.isAbsolute(id) && id.startsWith(root + path.sep) && !id.includes(`${path.sep}node_modules${path.sep}`))
    .map((id) => path.relative(root, id).split(path.sep).join('/'))
    .filter((file) => !within(file))
    .sort()
}

export function serverBundleCheck(options: { root: string; inputs: string[] }): Plugin {
  const { root, inputs } = options
  return {
    name: 'pavo-server-bundle-check',
    apply: 'build',
    generateBundle(_output, bundle) {
      const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
      const specifiers: string[] = []
      const moduleIds: string[] = []
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        specifiers.push(...[...chunk.imports, ...chunk.dynamicImports].filter((name) => !(name in bundle)))
        moduleIds.push(...chunk.moduleIds)
      }
      const faults = [
        ...outsideImportFaults(specifiers, root, manifest.dependencies ?? {}),
        ...filesOutsideInputs(moduleIds, root, inputs).map((file) => `${file}: built into the server, but not among its build inputs (scripts/buildInputs.ts)`),
      ]
      if (faults.length) this.error(`the built server would fail where it runs:\n  ${faults.join('\n  ')}`)
    },
  }
}
