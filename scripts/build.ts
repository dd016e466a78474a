// `npm run build`: the console (vite.config.ts) and, where their configs exist, the static pages, the phone app
// and the development server itself (dist-server/main.js, run by `npm start` without a TypeScript loader).
// PAVO_DIST, PAVO_DIST_PAGES and PAVO_DIST_WIDGET move the output folders (the server reads the same variables).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'

const builds: Array<{ config: string; outEnv: string }> = [
  { config: 'vite.config.ts', outEnv: 'PAVO_DIST' },
  { config: 'vite.pages.config.ts', outEnv: 'PAVO_DIST_PAGES' },
  { config: 'vite.widget.config.ts', outEnv: 'PAVO_DIST_WIDGET' },
  { config: 'vite.server.config.ts', outEnv: 'PAVO_DIST_SERVER' },
]

const hasPages = ['bigscreen', 'view', 'pdfview'].some((dir) => fs.existsSync(dir))

for (const { config, outEnv } of builds) {
  if (!fs.existsSync(config)) continue
  if (config === 'vite.pages.config.ts' && !hasPages) continue
  const args = ['vite', 'build', '-c', config, '--logLevel', 'warn']
  if (process.env[outEnv]) args.push('--outDir', process.env[outEnv]!, '--emptyOutDir')
  console.log(`building ${config}`)
  const result = spawnSync('npx', args, { stdio: 'inherit', env: process.env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
