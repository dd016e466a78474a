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
  /** Rules left out: the palette's contrast (the default) and nothing else; `[]` checks contrast too. */
  exclude?: ReadonlyArray<typeof PALETTE_CONTRAST>
}

/** Runs axe-core in the frame, injecting it first unless the frame has it. */
async function runAxe(frame: Frame, exclude: ReadonlyArray<string>): Promise<AxeResults> {
  // what the page does in its next frame for what it has just drawn (naming the kit's controls) comes first
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource)
  return frame.evaluate((skipped) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const rules = Object.fromEntries(skipped.map((rule) => [rule, { enabled: false }]))
    return axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules, iframes: false, resultTypes: ['violations'] }).then((results) => {
      // each element's own text, which its markup may cut off
      for (const node of results.violations.flatMap((violation) => violation.nodes)) {
        const el = document.querySelector(String(node.target[node.target.length - 1]))
        ;(node as { text?: string }).text = (el?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60)
      }
      return results
    })
  }, [...exclude])
}

/** One line for each element a violated rule names: the rule, the element's path and its text or markup. */
function describe(where: string, violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const html = node.html.replace(/\s+/g, ' ').slice(0, 160)
      const text = (node as { text?: string }).text
      return `${violation.id} at ${where}${node.target.join(' ')}${text ? ` "${text}"` : ''}: ${html} (${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help})`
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
    const main = frame === page.mainFrame()
    // a frame that has loaded nothing (yet) has no document of its own to check
    if (frame.isDetached() || (!main && (frame.url() === 'about:blank' || frame.url() === ''))) continue
    const where = main ? '' : `frame ${new URL(frame.url()).pathname} › `
    found.push(...describe(where, (await runAxe(frame, options.exclude ?? [PALETTE_CONTRAST])).violations))
  }
  if (found.length) throw new Error(`${found.length} accessibility violations on ${page.url()}:\n${found.join('\n')}`)
}
