// `npm run bench`: runs every benchmark under bench/ (files named *.bench.ts), prints one table of
// figures beside their floors and writes it as JSON under bench/results/.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export interface Figure {
  name: string
  value: number
  unit: string
  /** What the figure is compared with, measured in the same run. */
  floor?: number
  /** A goal the figure must keep, as a ratio of the floor or as an absolute value. */
  goal?: string
}

export type Benchmark = () => Promise<Figure[]>

const here = path.dirname(fileURLToPath(import.meta.url))
const only = process.argv.slice(2)
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const figures: Figure[] = []
for (const file of files) {
  const mod = (await import(pathToFileURL(path.join(here, file)).href)) as { default: Benchmark }
  console.log(`running ${file} ...`)
  figures.push(...(await mod.default()))
}

const rows = figures.map((f) => ({
  figure: f.name,
  value: `${round(f.value)} ${f.unit}`,
  floor: f.floor === undefined ? '' : `${round(f.floor)} ${f.unit}`,
  ratio: f.floor ? (f.value / f.floor).toFixed(2) : '',
  goal: f.goal ?? '',
}))
console.table(rows)
fs.mkdirSync(path.join(here, 'results'), { recursive: true })
const out = path.join(here, 'results', `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
fs.writeFileSync(out, JSON.stringify({ at: new Date().toISOString(), figures }, null, 2))
console.log(`written ${path.relative(process.cwd(), out)}`)

function round(n: number): number {
  return Math.abs(n) >= 100 ? Math.round(n) : Math.round(n * 100) / 100
}
