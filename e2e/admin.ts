// Helpers of the administration screens' browser tests: an account of a test's own that holds a
// role, the requests a page sends, toasts and form items.
import crypto from 'node:crypto'
import type { Page, Request } from 'playwright-core'
import { hashPassword } from '../server/core/auth.ts'
import { withDb } from './session.ts'

export interface TestAccount {
  id: string
  username: string
  password: string
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A new account with the given role (the administrator role by default), so no other test's user is touched. */
export function createAccount(realname: string, roleCode = 'admin'): TestAccount {
  const username = `t${crypto.randomInt(1e8, 1e9)}`
  const password = `Pw#${crypto.randomInt(1e5, 1e6)}`
  const id = `${Date.now()}${crypto.randomInt(1e5, 1e6)}`
  withDb((db) => {
    db.prepare(
      `INSERT INTO sys_user (id, username, realname, password, status, delFlag, createBy, createTime) VALUES (?, ?, ?, ?, 1, 0, 'admin', ?)`,
    ).run(id, username, realname, hashPassword(password), now())
    const role = db.prepare('SELECT id FROM sys_role WHERE roleCode = ?').get(roleCode) as { id: string } | undefined
    if (role) db.prepare('INSERT INTO sys_user_role (id, userId, roleId) VALUES (?, ?, ?)').run(`${id}r`, id, role.id)
  })
  return { id, username, password }
}

/** Every request of the page whose address contains `part`, as it is sent. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request)
  })
  return seen
}

export { toast } from './messages.ts'

/** The form item of a label inside a container. */
export const formItem = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.locator('.ant-form-item').filter({ has: scope.page().locator(`label[title="${label}"]`) })
