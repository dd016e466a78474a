// The base tables every module builds on: users, session tokens and dictionaries; the seeded
// administrator. The module keeps its name "core" (other modules name it among their dependencies, and
// databases record its migrations under it); its folder is named apart from the server's own core
// (server/core/, the framework the modules run in).
import type { ServerModule, ServerContext } from '../../core/types.ts'
import type { DB } from '../../core/db.ts'
import { hashPassword, randomSecret } from '../../core/auth.ts'
import { newId, nowText } from '../../core/ids.ts'

export const userType = {
  name: 'user',
  table: 'sys_user',
  path: '/sys/user',
  screens: ['/system/user'],
  // what a user picker shows to callers without the user screen: never phone, e-mail or other personal fields
  pickerFields: ['id', 'username', 'realname', 'orgCode', 'orgCodeTxt'],
  // the editor, freezing and the bin have endpoints of their own (system/users.ts)
  endpoints: { list: false, add: false, edit: false, delete: false, deleteBatch: false, queryById: false, exportXls: 'exportXls', importExcel: 'importExcel' },
  // the user screen's button rights for its spreadsheets (the others guard system/users.ts's endpoints)
  buttons: { exportXls: 'user:export', importExcel: 'user:import' },
  // users in the recycle bin are out of every list and export
  baseWhere: 'COALESCE("delFlag", 0) = 0',
  title: '用户信息',
  // an imported account has no password and belongs to no department (the list's 部门 is not read back):
  // it signs in once a password is set (the user list's 密码), and joins departments in the editor
  importNote: (added: number) => (added > 0 ? `${added}个新账号没有密码，设置密码后才能登录；部门请在编辑用户时分配` : ''),
  beforeSave(row: Record<string, unknown>, mode: 'add' | 'edit') {
    if (mode === 'add') Object.assign(row, { status: row.status ?? 1, delFlag: 0 })
  },
  fields: {
    username: { type: 'string', label: '用户账号', query: 'like', required: true },
    realname: { type: 'string', label: '用户姓名', query: 'like' },
    password: { type: 'string', hidden: true, readonly: true },
    avatar: { type: 'string', label: '头像', query: false },
    birthday: { type: 'date', label: '生日', query: false },
    sex: { type: 'int', label: '性别', dict: 'sex', query: 'eq' },
    email: { type: 'string', label: '邮箱', query: 'like' },
    phone: { type: 'string', label: '手机号码', query: 'like' },
    orgCode: { type: 'string', label: '部门编码', query: 'eq' },
    status: { type: 'int', label: '状态', dict: 'user_status', query: 'eq' },
    delFlag: { type: 'int', query: 'eq' },
    workNo: { type: 'string', label: '工号', query: 'like' },
    post: { type: 'string', label: '职务', query: 'eq' },
    telephone: { type: 'string', label: '座机', query: false },
    activitiSync: { type: 'int', label: '工作流引擎', query: false },
    userIdentity: { type: 'int', label: '身份', query: 'eq' },
    departIds: { type: 'string', label: '负责部门', query: false, names: { table: 'sys_depart', text: 'departName' } },
    relTenantIds: { type: 'string', query: false },
    clientId: { type: 'string', query: false },
  },
} as const

function createCoreTables(db: DB, ctx: ServerContext): void {
  ctx.records.createTable(ctx.records.get('user'))
  db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS uq_sys_user_username ON sys_user (username)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_token (
    token TEXT PRIMARY KEY, user_id TEXT NOT NULL, username TEXT NOT NULL, expires_at INTEGER NOT NULL)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_dict (
    id TEXT PRIMARY KEY, dictName TEXT NOT NULL, dictCode TEXT NOT NULL UNIQUE, description TEXT,
    delFlag INTEGER DEFAULT 0, type INTEGER DEFAULT 0, createBy TEXT, createTime TEXT, updateBy TEXT, updateTime TEXT)`)
  db.exec(`CREATE TABLE IF NOT EXISTS sys_dict_item (
    id TEXT PRIMARY KEY, dictId TEXT NOT NULL REFERENCES sys_dict(id) ON DELETE CASCADE, itemText TEXT NOT NULL,
    itemValue TEXT NOT NULL, description TEXT, sortOrder INTEGER DEFAULT 1, status INTEGER DEFAULT 1,
    createBy TEXT, createTime TEXT, updateBy TEXT, updateTime TEXT)`)
  db.exec(`CREATE INDEX IF NOT EXISTS idx_sys_dict_item_dict ON sys_dict_item (dictId, sortOrder)`)
}

/** Adds a dictionary with its items unless its code exists already. */
export function seedDict(db: DB, dictCode: string, dictName: string, items: Array<[value: string, text: string]>): void {
  const existing = db.prepare('SELECT id FROM sys_dict WHERE dictCode = ?').get(dictCode) as { id: string } | undefined
  if (existing) return
  const dictId = newId()
  db.prepare('INSERT INTO sys_dict (id, dictName, dictCode, createBy, createTime) VALUES (?, ?, ?, ?, ?)').run(
    dictId, dictName, dictCode, 'admin', nowText(),
  )
  const add = db.prepare(
    'INSERT INTO sys_dict_item (id, dictId, itemText, itemValue, sortOrder, status, createBy, createTime) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
  )
  items.forEach(([value, text], i) => add.run(newId(), dictId, text, value, i + 1, 'admin', nowText()))
}

function seedAdministrator(db: DB, ctx: ServerContext): void {
  const exists = db.prepare('SELECT 1 FROM sys_user WHERE username = ?').get('admin')
  if (exists) return
  let password = ctx.settings.adminPassword
  if (!password) {
    password = randomSecret(12)
    ctx.settings.print(`管理员账号 admin 的初始密码（只显示这一次）: ${password}`)
    ctx.settings.print('Set PAVO_ADMIN_PASSWORD before the first start to choose it yourself.')
  }
  ctx.records.insert(ctx.records.get('user'), {
    username: 'admin',
    realname: '管理员',
    password: hashPassword(password),
    sex: 1,
    status: 1,
    delFlag: 0,
    orgCode: 'A01',
    email: 'admin@quorvan.example',
    phone: '18611111111',
    userIdentity: 2,
    createBy: 'system',
  })
}

/** Looks dictionary texts up, with a small cache per code that writes clear. */
export class DictTexts {
  private cache = new Map<string, Map<string, string>>()

  constructor(private readonly db: DB) {}

  items(dictCode: string): Map<string, string> {
    let map = this.cache.get(dictCode)
    if (!map) {
      const rows = this.db
        .prepare(
          `SELECT i.itemValue AS value, i.itemText AS text FROM sys_dict_item i JOIN sys_dict d ON d.id = i.dictId
           WHERE d.dictCode = ? AND d.delFlag = 0 AND i.status = 1 ORDER BY i.sortOrder`,
        )
        .all(dictCode) as Array<{ value: string; text: string }>
      map = new Map(rows.map((r) => [r.value, r.text]))
      this.cache.set(dictCode, map)
    }
    return map
  }

  text(dictCode: string, value: unknown): string | undefined {
    if (value === null || value === undefined || value === '') return undefined
    const items = this.items(dictCode)
    const text = String(value)
    if (!text.includes(',')) return items.get(text) ?? text
    return text
      .split(',')
      .map((v) => items.get(v) ?? v)
      .join(',')
  }

  clear(): void {
    this.cache.clear()
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The texts of dictionary values, cached; writes to the dictionaries clear it. */
    dictTexts: DictTexts
  }
}

const core: ServerModule = {
  name: 'core',
  setup(ctx, app) {
    ctx.records.declare(userType as never)
    const texts = new DictTexts(ctx.db)
    ctx.records.dict = texts
    app.decorate('dictTexts', texts)
  },
  migrations: [
    { id: 'tables', run: createCoreTables },
    {
      id: 'dicts',
      run: (db) => {
        seedDict(db, 'sex', '性别', [['1', '男'], ['2', '女']])
        seedDict(db, 'user_status', '用户状态', [['1', '正常'], ['2', '冻结']])
        seedDict(db, 'yn', '是否', [['1', '是'], ['0', '否']])
      },
    },
    { id: 'admin', run: seedAdministrator },
    // whichever code freezes, removes or deletes an account, its sessions end with the same statement
    {
      id: 'sessions-end-with-account',
      run: (db) => {
        db.exec(`CREATE TRIGGER IF NOT EXISTS trg_sys_user_ended AFTER UPDATE OF status, delFlag ON sys_user
          WHEN NEW.status = 2 OR NEW.delFlag = 1 BEGIN DELETE FROM sys_token WHERE user_id = NEW.id; END`)
        db.exec(`CREATE TRIGGER IF NOT EXISTS trg_sys_user_deleted AFTER DELETE ON sys_user
          BEGIN DELETE FROM sys_token WHERE user_id = OLD.id; END`)
      },
    },
  ],
}

export default core
