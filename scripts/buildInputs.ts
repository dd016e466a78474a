// What a build reads: the files below its folders and the settings it is given. Their hash, kept in the
// output folder after a build, tells the next build whether anything changed since.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

export const STAMP = '.build-inputs'

/** Files below `paths` (files or folders, relative to `root`), in a fixed order; missing paths give none. */
function filesOf(root: string, paths: string[]): string[] {
  const found: string[] = []
  for (const entry of paths) {
    const abs = path.join(root, entry)
    const stat = fs.statSync(abs, { throwIfNoEntry: false })
    if (!stat) continue
    if (stat.isFile()) found.push(abs)
    else if (stat.isDirectory()) {
      for (const item of fs.readdirSync(abs, { withFileTypes: true, recursive: true })) {
        if (item.isFile()) found.push(path.join(item.parentPath, item.name))
      }
    }
  }
  return [...new Set(found)].sort()
}

/** Hash of the names and contents of the files below `paths` and of `settings`. */
export function inputsHash(root: string, paths: string[], settings: Record<string, string | undefined>): string {
  const hash = crypto.createHash('sha256')
  hash.update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))))
  for (const file of filesOf(root, paths)) {
    hash.update(`\0${path.relative(root, file).split(path.sep).join('/')}\0`)
    hash.update(fs.readFileSync(file))
  }
  return hash.digest('hex')
}

/** True when `outDir` holds a build made from exactly these inputs. */
export function builtFrom(outDir: string, hash: string): boolean {
  const stamp = path.join(outDir, STAMP)
  return fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash
}

export function markBuilt(outDir: string, hash: string): void {
  fs.writeFileSync(path.join(outDir, STAMP), hash)
}

export interface Build {
  config: string
  outEnv: string
  outDir: string
  /** What the build reads besides the shared inputs. */
  inputs: string[]
  /** False for a build whose code reads no VITE_ setting: a change of one leaves it as it is. */
  viteSettings?: boolean
}

export const BUILDS: Build[] = [
  { config: 'vite.config.ts', outEnv: 'PAVO_DIST', outDir: 'dist', inputs: ['src', 'shared', 'index.html', 'public'] },
  { config: 'vite.pages.config.ts', outEnv: 'PAVO_DIST_PAGES', outDir: 'dist-pages', inputs: ['bigscreen', 'view', 'pdfview'] },
  { config: 'vite.widget.config.ts', outEnv: 'PAVO_DIST_WIDGET', outDir: 'dist-widget', inputs: ['widget'] },
  // the server also reads what it shares with the console and the pages (checked by the build: vite.server.config.ts)
  { config: 'vite.server.config.ts', outEnv: 'PAVO_DIST_SERVER', outDir: 'dist-server', inputs: ['server', 'shared', 'pdfview/rules.ts'], viteSettings: false },
]

/** Read by every build: the packages, the compiler settings, the build's own plug-ins and the env files. */
export function sharedInputs(root: string): string[] {
  return ['package.json', 'package-lock.json', 'tsconfig.json', 'scripts', ...fs.readdirSync(root).filter((f) => f.startsWith('.env'))]
}

/** The build settings every build is given: the VITE_ variables of `env`. */
export function viteSettings(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')))
}

/** The output folder of `build` and the hash of its inputs as they are now. */
export function buildState(root: string, build: Build, env: NodeJS.ProcessEnv = process.env): { outDir: string; hash: string } {
  return {
    outDir: path.resolve(root, env[build.outEnv] || build.outDir),
    hash: inputsHash(root, [build.config, ...sharedInputs(root), ...build.inputs], build.viteSettings === false ? {} : viteSettings(env)),
  }
}
