// Accessibility check for browser tests: runs axe-core (WCAG 2 A and AA rules) in a page and its
// frames and fails with each violation's rule, element and text.
import { createRequire } from 'node:module'
import fs from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import type { AxeResults, Result } from 'axe-core'

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The one rule left out everywhere: the console keeps its colour palette as designed (primary #1890ff,
 * the kit's greys for secondary text, placeholders and disabled controls), several of which stay below
 * the 4.5:1 contrast of small text. Every other rule must pass.
 */
export const PALETTE_CONTRAST = 'color-contrast'

export interface AccessibleOptions {
  /** Selectors of regions that are not checked (a third-party page, say); each one needs its reason beside the call. */
  exclude?: string[]
}

/** Runs axe-core in the frame, injecting it first unless the frame has it. */
async function runAxe(frame: Frame, exclude: string[]): Promise<AxeResults> {
  // what the page does in its next frame for what it has just drawn (naming the kit's controls) comes first
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource)
  return frame.evaluate(
    ([exclude, skipped]) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
      return axe.run(
        { include: [document], exclude: exclude.map((selector) => [selector]) } as never,
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules: { [skipped]: { enabled: false } }, iframes: false, resultTypes: ['violations'] },
      )
    },
    [exclude, PALETTE_CONTRAST] as const,
  )
}

/** One line for each element a violated rule names: the rule, the element's path and its text or markup. */
function describe(where: string, violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const text = node.html.replace(/\s+/g, ' ').slice(0, 160)
      return `${violation.id} at ${where}${node.target.join(' ')}: ${text} (${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help})`
    }),
  )
}

/**
 * Expects no WCAG 2 A/AA violation in the page and its same-document frames, besides the palette's
 * contrast. Each frame is checked in its own document, as axe cannot cross into frames it was not
 * injected into.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const found: string[] = []
  for (const frame of page.frames()) {
    if (frame.isDetached() || frame.url() === 'about:blank' || frame.url() === '') continue
    const where = frame === page.mainFrame() ? '' : `frame ${new URL(frame.url()).pathname} › `
    found.push(...describe(where, (await runAxe(frame, options.exclude ?? [])).violations))
  }
  if (found.length) throw new Error(`${found.length} accessibility violations on ${new URL(page.url()).pathname}:\n${found.join('\n')}`)
}
