// What the server tests of rights, refusals and the region screens share: one server for a test file
// with tokens of its accounts by name, the ids of seeded records, a request sent as one of the
// accounts, the rows of the tables a test watches, and the check that a refused request changed none.
import { afterAll, beforeAll, expect } from 'vitest'
import type { PavoServer } from '../../app.ts'
import { ident } from '../../core/db.ts'
import { adminToken, testServer } from '../../testing.ts'

export interface Attempt {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  payload?: Record<string, unknown>
}

export interface Reply<R = unknown> {
  success: boolean
  code: number
  message: string
  result?: R
}

/**
 * Starts the server before the file's tests (before the hooks the file adds itself) and closes it
 * after them; `accounts` are seeded accounts given tokens, beside `admin`. More can be added to `tokens`.
 */
export function rightsServer(accounts: readonly string[]) {
  let started: PavoServer | undefined
  const tokens: Record<string, string> = {}
  const current = (): PavoServer => {
    if (!started) throw new Error('the server starts before the tests of the file')
    return started
  }
  const one = (sql: string, ...params: unknown[]) => current().ctx.db.prepare(sql).get(...params) as Record<string, unknown>
  const idOf = (sql: string) => (key: string) => {
    const row = one(sql, key)
    if (!row) throw new Error(`nothing seeded for ${key}: ${sql}`)
    return String(row.id)
  }
  const userId = idOf('SELECT id FROM sys_user WHERE username = ?')

  beforeAll(async () => {
    started = await testServer()
    for (const name of accounts) tokens[name] = started.ctx.tokens.issue(userId(name), name)
    tokens.admin = adminToken(started)
  })
  afterAll(() => started?.app.close())

  const inject = (as: string, attempt: Attempt) =>
    current().app.inject({ method: attempt.method, url: `/zelko-boot${attempt.url}`, payload: attempt.payload, headers: { 'X-Access-Token': tokens[as] } })

  /** The reply to a request sent with the token of the account named. */
  async function send<R = unknown>(as: string, attempt: Attempt): Promise<Reply<R>> {
    return (await inject(as, attempt)).json<Reply<R>>()
  }

  /** The HTTP status and the reply of a request sent as the account named; a reply that is a file reads as no members. */
  async function answer(as: string, attempt: Attempt): Promise<{ status: number; body: Partial<Reply> }> {
    const reply = await inject(as, attempt)
    const json = String(reply.headers['content-type'] ?? '').startsWith('application/json')
    return { status: reply.statusCode, body: json ? reply.json<Reply>() : {} }
  }

  /** Every row of each table, by id. */
  const rowsOf = (tables: readonly string[]) => tables.map((table) => current().ctx.db.prepare(`SELECT * FROM ${ident(table)} ORDER BY id`).all())

  /** Sends the attempt as the account and checks that it is refused with 510 and the message, and that `snapshot` stays as it was. */
  async function expectRefused(as: string, attempt: () => Attempt, message: string, snapshot: () => string): Promise<void> {
    const before = snapshot()
    const reply = await send(as, attempt())
    expect(reply).toMatchObject({ success: false, code: 510 })
    expect(reply.message.startsWith(message)).toBe(true)
    expect(snapshot()).toBe(before)
  }

  return {
    get server() {
      return current()
    },
    tokens,
    one,
    userId,
    roleId: idOf('SELECT id FROM sys_role WHERE roleCode = ?'),
    regionId: idOf('SELECT id FROM sys_depart WHERE orgCode = ?'),
    regionRoleId: idOf('SELECT id FROM sys_depart_role WHERE roleCode = ?'),
    menuId: idOf('SELECT id FROM sys_permission WHERE url = ? AND menuType IN (0, 1)'),
    send,
    answer,
    rowsOf,
    expectRefused,
  }
}
