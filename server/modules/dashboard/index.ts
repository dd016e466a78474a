// The home dashboard's visit figures, counted from the sign-in rows of the system log, and the
// menu folder "仪表盘" with the workplace page.
import type { DB } from '../../core/db.ts'
import type { ServerModule } from '../../core/types.ts'
import { ok } from '../../core/envelope.ts'
import { nowText } from '../../core/ids.ts'
import { addMenu } from '../system/menuSeeds.ts'
import { writeLog } from '../syslog/writer.ts'
import { WORKPLACE_URL } from '../mockapi/workplace.ts'
import { noInput } from '../../core/schemas.ts'

export const HOME_URL = '/dashboard/analysis'

/** Log type of a sign-in row. */
const LOGIN_LOG = 1

/** The date, in the zone stored times are written in, of the day `offset` days from `now`: "yyyy-MM-dd". */
function localDay(now: Date, offset: number): string {
  // that zone keeps no summer time: a day is always 24 hours
  return nowText(new Date(now.getTime() + offset * 86_400_000)).slice(0, 10)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today's distinct addresses and sign-ins, and all sign-ins, by the days of the stored times' zone. */
export function loginInfo(db: DB, now = new Date()): { todayIp: number; todayVisitCount: number; totalVisitCount: number } {
  const today = localDay(now, 0)
  const day = db
    .prepare('SELECT COUNT(DISTINCT ip) AS ips, COUNT(*) AS visits FROM sys_log WHERE logType = ? AND createTime >= ? AND createTime < ?')
    .get(LOGIN_LOG, today, localDay(now, 1)) as { ips: number; visits: number }
  const all = db.prepare('SELECT COUNT(*) AS n FROM sys_log WHERE logType = ?').get(LOGIN_LOG) as { n: number }
  return { todayIp: day.ips, todayVisitCount: day.visits, totalVisitCount: all.n }
}

/** One row per day of the last seven, oldest first: distinct addresses and sign-ins. */
export function visitInfo(db: DB, now = new Date()): Array<{ type: string; ip: number; visit: number; tian: string }> {
  const first = localDay(now, -6)
  const counted = db
    .prepare(
      `SELECT substr(createTime, 1, 10) AS day, COUNT(DISTINCT ip) AS ip, COUNT(*) AS visit FROM sys_log
       WHERE logType = ? AND createTime >= ? AND createTime < ? GROUP BY day`,
    )
    .all(LOGIN_LOG, first, localDay(now, 1)) as Array<{ day: string; ip: number; visit: number }>
  const byDay = new Map(counted.map((row) => [row.day, row]))
  return Array.from({ length: 7 }, (_, i) => {
    const day = localDay(now, i - 6)
    const row = byDay.get(day)
    return { type: day.slice(5), ip: row?.ip ?? 0, visit: row?.visit ?? 0, tian: day }
  })
}

const SEED_USERS: Array<[string, string]> = [
  ['admin', '管理员'],
  ['yunying01', '区域运营专员'],
  ['beihu01', '北湖校区管理员'],
  ['zongguan', '区域总管'],
]

/** A believable week of sign-ins before today: each of its days that holds none gets a few. */
export function seedWeek(db: DB, now = new Date()): void {
  const signedIn = db.prepare('SELECT COUNT(*) AS n FROM sys_log WHERE logType = ? AND createTime >= ? AND createTime < ?')
  const storedName = db.prepare('SELECT realname FROM sys_user WHERE username = ?')
  for (let back = 7; back >= 1; back--) {
    if ((signedIn.get(LOGIN_LOG, localDay(now, -back), localDay(now, 1 - back)) as { n: number }).n > 0) continue
    const signIns = 3 + ((back * 5) % 7)
    for (let k = 0; k < signIns; k++) {
      const [username, realname] = SEED_USERS[(back + k) % SEED_USERS.length]
      const createTime = `${localDay(now, -back)} ${pad(8 + ((k * 3) % 10))}:${pad((k * 17) % 60)}:${pad((k * 29) % 60)}`
      const ip = `10.21.${(back % 3) + 1}.${20 + ((k * 7) % 5)}`
      // the operator by account, as every sign-in writes it
      const name = (storedName.get(username) as { realname: string | null } | undefined)?.realname || realname
      writeLog(db, { logType: 1, logContent: `用户名: ${username},登录成功！`, userid: username, username: name, ip, costTime: 30 + k * 11, createTime })
    }
  }
}

const dashboard: ServerModule = {
  name: 'dashboard',
  dependencies: ['permission', 'syslog'],
  migrations: [
    { id: 'login-week', run: (db) => seedWeek(db) },
    {
      id: 'menus',
      run: (db) => {
        // not "/dashboard": its route name would be the root layout's
        const folder = addMenu(db, { name: '仪表盘', url: '/dashboards', component: 'layouts/RouteView', icon: 'dashboard', sortNo: 2 })
        addMenu(db, { parentId: folder, name: '工作台', url: WORKPLACE_URL, component: 'dashboard/Workplace', icon: 'desktop', sortNo: 1 })
        addMenu(db, { parentId: folder, name: '监控页', url: '/dashboard/monitor', component: 'dashboard/Monitor', icon: 'fund', sortNo: 2 })
      },
    },
    {
      // sign-ins of the week seeded before name the operator by account, as every other log row does
      id: 'log-operator-accounts',
      run: (db) =>
        void db.exec(`UPDATE sys_log SET userid = (SELECT u.username FROM sys_user u WHERE u.id = sys_log.userid),
          createBy = (SELECT u.username FROM sys_user u WHERE u.id = sys_log.userid)
          WHERE userid IN (SELECT id FROM sys_user)`),
    },
  ],
  routes(app, ctx) {
    const home = { config: { rights: [HOME_URL] } }
    app.get('/sys/loginfo', { ...home, schema: noInput }, async () => ok(loginInfo(ctx.db), '查询成功'))
    app.get('/sys/visitInfo', { ...home, schema: noInput }, async () => ok(visitInfo(ctx.db), '查询成功'))
  },
}

export default dashboard
