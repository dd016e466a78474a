// `npm run build`: the console (vite.config.ts) and, where their configs exist, the static pages, the phone app
// and the development server itself (dist-server/main.js, run by `npm start` without a TypeScript loader).
// PAVO_DIST, PAVO_DIST_PAGES and PAVO_DIST_WIDGET move the output folders (the server reads the same variables).
// A build whose inputs (its folders, the shared build files, the VITE_ settings) are those of the output
// it finds is left as it is; `--all` builds everything again.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import { BUILDS, buildState, builtFrom, markBuilt } from './buildInputs.ts'

const hasPages = ['bigscreen', 'view', 'pdfview'].some((dir) => fs.existsSync(dir))
const all = process.argv.includes('--all')

for (const build of BUILDS) {
  const { config, outEnv } = build
  if (!fs.existsSync(config)) continue
  if (config === 'vite.pages.config.ts' && !hasPages) continue
  const { outDir, hash } = buildState('.', build)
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
