// Runs the load client (load-client.ts) as a second process and gives what it measured.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface LoadResult {
  /** ms of each answered request */
  latencies: number[]
  failures: number
  seconds: number
}

export interface LoadPlan {
  /** requests in all (at most 20,000) */
  count: number
  /** requests in flight at once */
  concurrency: number
  /** the run stops after this long, whatever is left */
  seconds: number
  /** sent as Accept-Encoding; none when empty */
  acceptEncoding?: string
}

export function load(url: string, token: string, plan: LoadPlan): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const args = [url, token, String(plan.count), String(plan.concurrency), String(plan.seconds), plan.acceptEncoding ?? '']
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'load-client.ts'), ...args], { stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve(JSON.parse(out) as LoadResult) : reject(new Error(`load client exited with ${code}`))))
  })
}

/** The runs' latencies together, and their requests per second over their time together. */
export function pooled(runs: LoadResult[]): { latencies: number[]; perSecond: number; failures: number } {
  const latencies = runs.flatMap((r) => r.latencies)
  return { latencies, perSecond: latencies.length / runs.reduce((s, r) => s + r.seconds, 0), failures: runs.reduce((n, r) => n + r.failures, 0) }
}
