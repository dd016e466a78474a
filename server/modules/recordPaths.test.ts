import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../testing.ts'
import type { PavoServer } from '../app.ts'
import * as recordPaths from '../../shared/recordPaths.ts'
import { TOPIC_PATH } from '../../shared/bbsTopic.ts'

let server: PavoServer
beforeAll(async () => {
  // with the demonstration screens, whose records the console's demonstrations call too
  server = await testServer({ settings: { testScreens: true } })
})
afterAll(() => server.app.close())

// the console's screens call these paths: a type served elsewhere, or a shared path no type serves, is a
// screen calling nothing
describe('the record paths both sides share', () => {
  const shared = new Set<string>([...Object.values(recordPaths), TOPIC_PATH])

  it('serves every declared record type at a shared path', () => {
    const declared = [...server.ctx.records.types.values()].map((type) => [type.name, type.path])
    expect(declared.filter(([, path]) => !shared.has(path))).toEqual([])
  })

  it('serves some record type at every shared path', () => {
    const served = new Set([...server.ctx.records.types.values()].map((type) => type.path))
    expect([...shared].filter((path) => !served.has(path))).toEqual([])
  })
})
