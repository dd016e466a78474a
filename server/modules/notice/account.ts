// The signed-in user's own account from the header: the region list and the password change.
import type { ServerContext } from '../../core/types.ts'
import { fail, ok } from '../../core/envelope.ts'
import { hashPassword, verifyPassword } from '../../core/auth.ts'
import { nowText } from '../../core/ids.ts'
import { findUser, userDeparts } from '../auth/session.ts'
import { passwordAcceptable } from '../signin/accounts.ts'
import { type ApiApp, noInput, scalarBody } from '../../core/schemas.ts'

export function accountRoutes(app: ApiApp, ctx: ServerContext): void {
  const own = { config: { signedIn: true } }
  app.get('/sys/user/getCurrentUserDeparts', { ...own, schema: noInput }, async (request) => {
    const userId = request.session!.userId
    const list = userDeparts(ctx.db, userId).map(({ id, orgCode, departName }) => ({ id, orgCode, departName }))
    return ok({ list, orgCode: findUser(ctx.db, 'id', userId)?.orgCode ?? '' })
  })

  // Only the token's own password: a body naming another user is refused, whatever its passwords.
  app.put('/sys/user/updatePassword', { ...own, schema: scalarBody('username', 'oldpassword', 'password', 'confirmpassword') }, async (request) => {
    const body = request.body
    const session = request.session!
    const field = (name: keyof typeof body) => (typeof body[name] === 'string' ? body[name] : '')
    if (field('username') !== session.username) return fail('只能修改当前登录用户的密码')
    const user = findUser(ctx.db, 'id', session.userId)
    if (!user) return fail('用户不存在')
    if (!verifyPassword(field('oldpassword'), user.password)) return fail('旧密码输入错误!')
    const password = field('password')
    if (password !== field('confirmpassword')) return fail('两次输入的密码不一样！')
    if (!passwordAcceptable(password)) return fail('密码由8位数字、大小写字母和特殊符号组成!')
    ctx.db.prepare('UPDATE sys_user SET password = ?, updateBy = ?, updateTime = ? WHERE id = ?').run(hashPassword(password), session.username, nowText(), user.id)
    // other sessions opened with the old password end; this one goes on
    ctx.tokens.revokeUser(user.id, session.token)
    return ok(null, '密码修改成功!')
  })
}
