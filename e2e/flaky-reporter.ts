// Names every test that passed only when run again, with what its first attempt threw, so that a
// race in a screen or a test is seen and mended rather than hidden by the retry.
import type { Reporter, TestCase } from 'vitest/node'

export default class FlakyReporter implements Reporter {
  private readonly flaky: TestCase[] = []

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky) this.flaky.push(test)
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return
    console.log(`\n${this.flaky.length} browser test(s) passed only when run again:`)
    for (const test of this.flaky) {
      console.log(`  ${test.module.moduleId.replace(process.cwd() + '/', '')} > ${test.fullName}`)
      for (const error of test.result().errors ?? []) console.log(`    first attempt: ${String(error.message).split('\n')[0]}`)
    }
  }
}
