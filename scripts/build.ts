// `npm run build`: the console (vite.config.ts) and, where their configs exist, the static pages, the phone app
// and the development server itself (dist-server/main.js, run by `npm start` without a TypeScript loader).
// PAVO_DIST, PAVO_DIST_PAGES and PAVO_DIST_WIDGET move the output folders (the server reads the same variables).
// A build whose inputs (its folders, the shared build files, the VITE_ settings) are those of the output
// it finds is left as it is; `--all` builds everything again.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { builtFrom, inputsHash, markBuilt } from './buildInputs.ts'

interface Build {
  config: string
  outEnv: string
  outDir: string
  /** What the build reads besides the shared inputs. */
  inputs: string[]
}

const builds: Build[] = [
  { config: 'vite.config.ts', outEnv: 'PAVO_DIST', outDir: 'dist', inputs: ['src', 'index.html', 'public'] },
  { config: 'vite.pages.config.ts', outEnv: 'PAVO_DIST_PAGES', outDir: 'dist-pages', inputs: ['bigscreen', 'view', 'pdfview'] },
  { config: 'vite.widget.config.ts', outEnv: 'PAVO_DIST_WIDGET', outDir: 'dist-widget', inputs: ['widget'] },
  { config: 'vite.server.config.ts', outEnv: 'PAVO_DIST_SERVER', outDir: 'dist-server', inputs: ['server'] },
]
/** Read by every build: the packages, the compiler settings, the build's own plug-ins and the env files. */
const SHARED = ['package.json', 'package-lock.json', 'tsconfig.json', 'scripts', ...fs.readdirSync('.').filter((f) => f.startsWith('.env'))]

const hasPages = ['bigscreen', 'view', 'pdfview'].some((dir) => fs.existsSync(dir))
const all = process.argv.includes('--all')
const viteSettings = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('VITE_')))

for (const { config, outEnv, outDir: defaultOut, inputs } of builds) {
  if (!fs.existsSync(config)) continue
  if (config === 'vite.pages.config.ts' && !hasPages) continue
  const outDir = path.resolve(process.env[outEnv] || defaultOut)
  const hash = inputsHash('.', [config, ...SHARED, ...inputs], viteSettings)
  if (!all && builtFrom(outDir, hash)) {
    console.log(`${config}: nothing changed since the last build`)
    continue
  }
  const args = ['vite', 'build', '-c', config, '--logLevel', 'warn']
  if (process.env[outEnv]) args.push('--outDir', process.env[outEnv], '--emptyOutDir')
  console.log(`building ${config}`)
  const result = spawnSync('npx', args, { stdio: 'inherit', env: process.env })
  if (result.status !== 0) process.exit(result.status ?? 1)
  markBuilt(outDir, hash)
}
