// Regions with their boards: the joined list, the console's add (a running number taken inside the
// insert's transaction, the standard boards appended), the edit that applies what the board grid
// says or refuses it whole, deletes that take the boards along, and the board read. Boards belong
// to a region by its code, so a region whose code changes takes its boards to the new code.
import type * as PinyinPro from 'pinyin-pro'
import { lazyPackage } from '../../core/lazyPackage.ts'
import type { DB } from '../../core/db.ts'
import { ApiError, ok } from '../../core/envelope.ts'
import type { ServerContext } from '../../core/types.ts'
import type { RecordRegistry } from '../../records/engine.ts'
import { masterDetailRoutes, rightsFor, type MasterDetail } from '../../records/masterDetail.ts'
import { isGiven } from '../../records/query.ts'
import { classType, regionType } from './types.ts'
import { backListRoute, type Joins } from './view.ts'
import { type ApiApp, type RecordBody, textMembers } from '../../core/schemas.ts'
import { sentRows } from '../../records/schemas.ts'

const pinyinPro = lazyPackage<typeof PinyinPro>('pinyin-pro')

type Row = Record<string, unknown>
type Actor = { username?: string; orgCode?: string }

/** The region type whose regions get a board of their own, named after the region. */
export const SCHOOL = 2

/** The boards every new region gets, in the order they are appended: [name, code, sort]. */
const STANDARD_BOARDS: Array<[string, string, number]> = [
  ['首页', 'index', 1],
  ['话题', 'huati', 10],
  ['吐槽', 'tucao', 15],
  ['表白', 'biaobai', 20],
  ['其他', 'qita', 1000],
  ['活动', 'huodong', 25],
  ['安利', 'anli', 30],
  ['宠物', 'chongwu', 40],
  ['转让', 'zhuanrang', 45],
]

/** The code of a school's own board: the toneless lower-case pinyin of its name, characters without pinyin left out. */
export function schoolBoardCode(name: string): string {
  return pinyinPro().pinyin(name, { toneType: 'none', type: 'array', nonZh: 'removed', v: true })
    .join('')
    .toLowerCase()
    .replace(/[^a-z]/g, '')
}

/** The standard boards of a new region, the school's own one second. */
export function standardBoards(region: { name?: unknown; regionType?: unknown }): Array<{ className: string; classCode: string; classSort: number }> {
  const boards = STANDARD_BOARDS.map(([className, classCode, classSort]) => ({ className, classCode, classSort }))
  if (Number(region.regionType) === SCHOOL) {
    const name = String(region.name ?? '')
    boards.splice(1, 0, { className: name, classCode: schoolBoardCode(name), classSort: 5 })
  }
  return boards
}

export const regionJoins: Joins = {
  // users whose current region it is
  regionPeopleNum: { sql: `(SELECT COUNT(*) FROM bbs_user_record u WHERE u."regionCode" = t."regionCode")`, type: 'int' },
}

const text = (value: unknown) => (isGiven(value) ? String(value) : '')

function boardsOf(db: DB, regionCode: string): Row[] {
  return db.prepare('SELECT * FROM bbs_class WHERE "regionCode" = ? ORDER BY "classSort", rowid').all(regionCode) as Row[]
}

/** The board grid's list in a region's add and edit bodies: rows of the board's fields. */
const BOARD_LIST = { type: classType, list: 'bbsClassList' }

/** The rows of the board grid in a body, each checked against the board's fields by name. */
function sentBoards(records: RecordRegistry, body: RecordBody): Row[] | undefined {
  const sent = sentRows(body, BOARD_LIST.list)
  for (const row of sent ?? []) records.checkBody(classType, row)
  return sent
}

class RegionBoards {
  constructor(private readonly records: RecordRegistry) {}

  private insert(regionCode: string, row: Row, user?: Actor): void {
    const values = this.records.writable(classType, row)
    this.records.insert(classType, { ...values, regionCode, classTopicCount: 0 }, user)
  }

  /** A new region's boards: the rows sent with a code, then the standard boards whose code no row took. */
  add(region: Row, sent: Row[], user?: Actor): void {
    const regionCode = text(region.regionCode)
    const taken = new Map<string, Row>()
    for (const row of sent) {
      const code = text(row.classCode)
      if (!code) continue
      if (taken.has(code)) throw new ApiError(`版块编码“${code}”重复：版块“${text(taken.get(code)!.className)}”和“${text(row.className)}”`)
      taken.set(code, row)
      this.insert(regionCode, row, user)
    }
    for (const board of standardBoards(region)) {
      if (board.classCode && !taken.has(board.classCode)) this.insert(regionCode, board, user)
    }
  }

  /**
   * A stored region's boards as the grid sends them: a stored board takes its new name and order,
   * a row with a new code becomes a board; a stored board left out or sent with another code
   * refuses the whole save, naming the board.
   */
  edit(regionCode: string, sent: Row[], user?: Actor): void {
    const { records } = this
    const stored = boardsOf(records.db, regionCode)
    const byId = new Map(stored.map((board) => [String(board.id), board]))
    const codes = new Map(stored.map((board) => [text(board.classCode), board]))
    const seen = new Set<string>()
    for (const row of sent) {
      const code = text(row.classCode)
      const board = byId.get(text(row.id))
      if (board) {
        if (code !== text(board.classCode)) throw new ApiError(`版块“${text(board.className)}”的编码不允许修改`)
        seen.add(String(board.id))
        const { className, classSort } = records.writable(classType, row, 'edit')
        records.update(classType, String(board.id), { ...(row.className !== undefined && { className }), ...(row.classSort !== undefined && { classSort }) }, user)
        continue
      }
      if (!code) continue
      const holder = codes.get(code)
      if (holder) throw new ApiError(`版块编码“${code}”已被版块“${text(holder.className)}”使用`)
      codes.set(code, row)
      this.insert(regionCode, row, user)
    }
    const removed = stored.find((board) => !seen.has(String(board.id)))
    if (removed) throw new ApiError(`版块“${text(removed.className)}”不允许删除`)
  }
}

/** The posting quotas of a new region; the console shows them read-only and no edit changes them. */
export const REGION_QUOTAS = {
  dayPublishTopic: 2,
  weekPublishTopic: 5,
  dayPublishMessage: 5,
  weekPublishMessage: 20,
  dayPublishReply: 20,
  weekPublishReply: 50,
  dayPublishPraise: 100,
  weekPublishPraise: 500,
} as const

function nextRegionId(db: DB): number {
  return ((db.prepare('SELECT MAX("regionId") AS n FROM bbs_region').get() as { n: number | null }).n ?? 0) + 1
}

function refuseTakenCode(db: DB, code: string, id: string): void {
  if (db.prepare('SELECT 1 FROM bbs_region WHERE "regionCode" = ? AND "id" <> ?').get(code, id)) throw new ApiError(`区域编码“${code}”已存在`)
}

export function regionSpec(records: RecordRegistry): MasterDetail {
  const { db } = records
  const boards = new RegionBoards(records)
  return {
    main: regionType,
    details: [],
    ownLists: [BOARD_LIST],
    paths: { add: 'pavo/back/add' },
    onDelete: (ids) => {
      const marks = ids.map(() => '?').join(', ')
      db.prepare(`DELETE FROM bbs_class WHERE "regionCode" IN (SELECT "regionCode" FROM bbs_region WHERE "id" IN (${marks}))`).run(...ids)
    },
    inTransaction: {
      before: ({ row, mode, stored }) => {
        if (mode === 'add') {
          row.regionId = nextRegionId(db)
          for (const [name, value] of Object.entries(REGION_QUOTAS)) if (!isGiven(row[name])) row[name] = value
          refuseTakenCode(db, text(row.regionCode), '')
          return
        }
        if (row.regionCode === undefined) return
        if (!text(row.regionCode)) throw new ApiError('区域编码不能为空')
        refuseTakenCode(db, text(row.regionCode), String(stored!.id))
      },
      after: ({ row, body, mode, stored, user }) => {
        const sent = sentBoards(records, body)
        if (mode === 'add') return boards.add(row, sent ?? [], user)
        const before = text(stored!.regionCode)
        const code = row.regionCode === undefined ? before : text(row.regionCode)
        if (code !== before) db.prepare('UPDATE bbs_class SET "regionCode" = ? WHERE "regionCode" = ?').run(code, before)
        if (sent) boards.edit(code, sent, user)
      },
    },
  }
}

export function regionRoutes(app: ApiApp, ctx: ServerContext): void {
  const { records } = ctx
  backListRoute(app, ctx, regionType, regionJoins)
  masterDetailRoutes(app, records, regionSpec(records))
  app.get(`${regionType.path}/queryBbsClassByMainId`, { schema: { querystring: textMembers('id') }, config: { rights: rightsFor(regionType, 'list') } }, async (request) => {
    const { id } = request.query
    const region = isGiven(id) ? records.byId(regionType, id) : undefined
    if (!region) return ok([], '')
    return ok(boardsOf(records.db, text(region.regionCode)).map((row) => records.present(classType, row)), '')
  })
}

/** Codes and running numbers are unique among regions; a board code within its region. */
export function regionIndexes(db: DB): void {
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_bbs_region_code ON bbs_region ("regionCode")')
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_bbs_region_id ON bbs_region ("regionId")')
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS uq_bbs_class_code ON bbs_class ("regionCode", "classCode")')
}
