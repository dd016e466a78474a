// First load of the big screen `index1` and of the phone app preview `/widget/`, built and served as
// `npm start` serves them: bytes on the wire (as served) and requests, fresh browser contexts.
import type { Figure } from './run.ts'
import { closeBrowser, pagesDist, startServer, widgetDist } from './support/harness.ts'
import { visit } from './first-load.bench.ts'

const RUNS = 3

export default async function run(): Promise<Figure[]> {
  const app = await startServer(null, { pagesDir: pagesDist(), widgetDir: widgetDist() })
  const kb = (n: number) => n / 1024
  const figures: Figure[] = []
  try {
    for (const [label, address, goal] of [
      ['big screen index1', '/zelko-boot/test/bigScreen/templat/index1', '≤ 450 KiB'],
      ['phone app /widget/', '/widget/', '≤ 130 KiB'],
    ] as const) {
      const visits = []
      for (let i = 0; i < RUNS; i++) visits.push(await visit(app.baseURL, address, ['body']))
      // the same files each time: the last visit's
      const { load } = visits[visits.length - 1]
      figures.push(
        { name: `${label} first load, bytes on the wire`, value: kb(load.bytes), unit: 'KiB', goal: `${goal} (as served: ${load.encodings.join(', ')})` },
        { name: `${label} first load, requests`, value: load.requests, unit: 'requests' },
      )
    }
  } finally {
    await closeBrowser()
    await app.close()
  }
  return figures
}
