// `npm test`: type checks, lint, unit and server tests, then the browser tests when a Chromium is found.
import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium.ts'

/**
 * Runs the steps one at a time, each sharing this terminal and environment, and ends the whole
 * process at the first that fails. A call that returns therefore means its step passed, and the
 * later steps rely on that.
 */
function run(label: string, command: string, args: string[]): void {
  console.log(`\n== ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  if (result.status !== 0) {
    console.error(`\n${label} failed`)
    // The status is null when the command could not start or was killed by a signal; that exits
    // with 1.
    process.exit(result.status ?? 1)
  }
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

run('type checks', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('type checks of the Node code', npx, ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
run('lint', npm, ['run', 'lint'])
run('unit and server tests', npx, ['vitest', 'run', '--project', 'unit', '--project', 'server'])

/**
 * Without a browser the run ends here with 0, or with 1 when REQUIRE_BROWSER is exactly `1`, so
 * the build and budget steps are skipped too.
 */
const chromium = findChromium()
if (!chromium) {
  const text = 'Browser tests skipped: no Chromium found on PATH or at CHROMIUM_PATH.'
  if (process.env.REQUIRE_BROWSER === '1') {
    console.error(`\n${text} REQUIRE_BROWSER=1 makes that a failure.`)
    process.exit(1)
  }
  console.log(`\n${text}`)
  process.exit(0)
}
run('build', npm, ['run', 'build'])
run('first-load budget', npx, ['tsx', 'scripts/budget.ts'])
run('browser tests', npx, ['vitest', 'run', '--project', 'e2e'])
