// Seed data of the organisation pickers: the staff directory (accounts without a password: they
// cannot sign in), roles, positions and their ranks.
import type { DB } from '../../core/db.ts'
import type { ServerContext } from '../../core/types.ts'
import { seedDict } from '../base/index.ts'
import { linkUserDeparts } from '../region/records.ts'
import { roleType } from '../system/permissionTypes.ts'
import { positionType } from './types.ts'

/** [username, realname, sex (1 male, 2 female), department code, position code] */
const STAFF: Array<[string, string, number, string, string]> = [
  ['jack', '贾克', 1, 'A01A04', 'yunyingjingli'],
  ['zhangwei', '张伟', 1, 'A01A01A01', 'neirongbianji'],
  ['zhangweiming', '张伟明', 1, 'A01A01A01', 'qianduan'],
  ['wangfang', '王芳', 2, 'A01A01A02', 'neirongbianji'],
  ['lina', '李娜', 2, 'A01A01A02', 'shenheyuan'],
  ['liuyang', '刘洋', 1, 'A01A01A03', 'kefu'],
  ['chenjing', '陈静', 2, 'A01A01A03', 'kefu'],
  ['yangfan', '杨帆', 1, 'A01A02A01', 'huodongcehua'],
  ['zhaolei', '赵磊', 1, 'A01A02A01', 'shenheyuan'],
  ['huangmin', '黄敏', 2, 'A01A02A02', 'neirongbianji'],
  ['zhouqiang', '周强', 1, 'A01A02A02', 'kefu'],
  ['wuxia', '吴霞', 2, 'A01A03A01', 'huodongcehua'],
  ['xujun', '徐军', 1, 'A01A03A01', 'shujufenxi'],
  ['sunli', '孙丽', 2, 'A01A03A02', 'shenheyuan'],
  ['mahui', '马慧', 2, 'A01A03A02', 'kefu'],
  ['zhuhao', '朱浩', 1, 'A01A04A01', 'shenheyuan'],
  ['hulan', '胡兰', 2, 'A01A04A01', 'shenheyuan'],
  ['guoyong', '郭勇', 1, 'A01A04A01', 'shenheyuan'],
  ['linxue', '林雪', 2, 'A01A04A02', 'huodongcehua'],
  ['hetao', '何涛', 1, 'A01A04A02', 'huodongcehua'],
  ['gaoyan', '高燕', 2, 'A01A04A02', 'shixisheng'],
  ['luobin', '罗斌', 1, 'A01A04A03', 'kefu'],
  ['zhengshu', '郑淑', 2, 'A01A04A03', 'kefu'],
  ['liangchao', '梁超', 1, 'A01A04A03', 'shixisheng'],
  ['songjia', '宋佳', 2, 'A01A01A01', 'shujufenxi'],
  ['xieyu', '谢宇', 1, 'A01A01A01', 'houduan'],
  ['hanmei', '韩梅', 2, 'A01A01A02', 'shixisheng'],
  ['tangpeng', '唐鹏', 1, 'A01A01A03', 'ceshi'],
  ['fengqian', '冯倩', 2, 'A01A02A01', 'neirongbianji'],
  ['dengkai', '邓凯', 1, 'A01A02A02', 'huodongcehua'],
  ['caolin', '曹琳', 2, 'A01A03A01', 'neirongbianji'],
  ['pengfei', '彭飞', 1, 'A01A03A02', 'shujufenxi'],
  ['zengting', '曾婷', 2, 'A01A04A01', 'shenheyuan'],
  ['xiaobo', '肖波', 1, 'A01A04A02', 'huodongcehua'],
  ['tianye', '田野', 1, 'A01A04', 'cto'],
  ['dongxin', '董欣', 2, 'A01A04', 'ceo'],
  ['yuanhang', '袁航', 1, 'A01A01', 'yunyingjingli'],
  ['panli', '潘莉', 2, 'A01A02', 'yunyingjingli'],
  ['caijun', '蔡俊', 1, 'A01A03', 'yunyingjingli'],
  ['jiangwen', '蒋雯', 2, 'A01A01A01', 'qianduan'],
  ['yuhai', '余海', 1, 'A01A01A02', 'houduan'],
  ['duling', '杜玲', 2, 'A01A01A03', 'kefu'],
  ['yeqing', '叶青', 2, 'A01A02A01', 'shixisheng'],
  ['chengrui', '程锐', 1, 'A01A02A02', 'ceshi'],
  ['suya', '苏雅', 2, 'A01A03A01', 'kefu'],
  ['weidong', '魏东', 1, 'A01A03A02', 'huodongcehua'],
  ['lvping', '吕萍', 2, 'A01A04A03', 'kefu'],
  ['dingning', '丁宁', 2, 'A01A04A01', 'shenheyuan'],
  ['renjie', '任杰', 1, 'A01A04A02', 'shujufenxi'],
  ['shenyue', '沈悦', 2, 'A01A04A03', 'shixisheng'],
  ['yaoming', '姚明', 1, 'A01A01A03', 'ceshi'],
  ['lujia', '卢佳', 2, 'A01A02A01', 'kefu'],
  ['jiangtao', '姜涛', 1, 'A01A02A02', 'houduan'],
  ['cuiying', '崔莹', 2, 'A01A03A01', 'shenheyuan'],
  ['zhongyi', '钟毅', 1, 'A01A03A02', 'qianduan'],
  ['tanxin', '谭欣', 2, 'A01A04A02', 'neirongbianji'],
]

/**
 * The code identifies a role when seeding, so changing one here adds a second role beside the one
 * already stored.
 */
const ROLES: Array<[code: string, name: string, description: string]> = [
  ['region_admin', '区域管理员', '管理所属区域的版块、话题和成员'],
  ['content_auditor', '内容审核员', '审核话题、回复与举报'],
  ['activity_operator', '活动运营', '发布活动并管理报名'],
  ['board_moderator', '版主', '维护所辖版块的讨论秩序'],
  ['data_analyst', '数据分析员', '查看区域统计与报表'],
  ['customer_service', '客服专员', '处理用户反馈与留言'],
  ['promotion_manager', '推广专员', '管理外卖推广卡片与点击记录'],
  ['guest', '访客', '只读浏览后台'],
]

/**
 * Value and text pairs, from lowest to highest. The values are strings, and the ranks in
 * `POSITIONS` refer to them.
 */
export const POSITION_RANKS: Array<[string, string]> = [
  ['1', '员级'],
  ['2', '助级'],
  ['3', '中级'],
  ['4', '副高级'],
  ['5', '正高级'],
]

/**
 * The codes are what the last member of each `STAFF` row refers to, and the rank must be a value
 * of `POSITION_RANKS`. The order matters too: it decides the creation times.
 */
const POSITIONS: Array<[code: string, name: string, rank: string]> = [
  ['ceo', '总经理', '5'],
  ['cto', '技术总监', '5'],
  ['yunyingjingli', '运营经理', '4'],
  ['neirongbianji', '内容编辑', '3'],
  ['huodongcehua', '活动策划', '3'],
  ['shujufenxi', '数据分析师', '3'],
  ['qianduan', '前端工程师', '3'],
  ['houduan', '后端工程师', '3'],
  ['ceshi', '测试工程师', '2'],
  ['shenheyuan', '审核专员', '2'],
  ['kefu', '客服专员', '2'],
  ['shixisheng', '实习生', '1'],
]

/**
 * `org_category` is the dictionary that the department report names for its category column, so
 * the code has to stay the same in both places.
 */
export function seedOrgDicts(db: DB): void {
  seedDict(db, 'position_rank', '职级', POSITION_RANKS)
  seedDict(db, 'org_category', '机构类别', [['1', '平台'], ['2', '区域'], ['3', '部门']])
}

/**
 * Adds the listed people who are missing and leaves existing accounts as they are, so it can run
 * again. The generated values depend on a person's index in `STAFF`, and skipped rows still count.
 * Add new people at the end: an insertion further up would shift the values of everyone after it
 * on a fresh database.
 */
export function seedStaff(db: DB, ctx: ServerContext): void {
  const users = ctx.records.get('user')
  const exists = db.prepare('SELECT 1 FROM sys_user WHERE username = ?')
  STAFF.forEach(([username, realname, sex, orgCode, post], i) => {
    if (exists.get(username)) return
    // Cycles through the twelve months: i = 0 gives 01 and i = 13 gives 02.
    const month = String((i % 12) + 1).padStart(2, '0')
    // Yields just 1, 8, 15 or 22, which exist in every month, so the birthday is always a real
    // date. For i = 13, 91 % 28 + 1 is 8.
    const day = String((i * 7) % 28 + 1).padStart(2, '0')
    // the first listed are the newest: the pickers' lists sort by creation time, newest first
    const created = new Date(Date.UTC(2026, 5, 30, 8, 0, 0) - i * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
    // Inserted through the record layer, which returns the id needed for the department link.
    // Status 2 falls on i = 16, 33 and 50, so the lists hold a few accounts in the other state.
    // The phone's tail is 10,000,000 plus a multiple of i, which stays at eight digits and differs
    // for each person.
    const id = ctx.records.insert(users, {
      username,
      realname,
      sex,
      status: i % 17 === 16 ? 2 : 1,
      delFlag: 0,
      orgCode,
      post,
      birthday: `${1985 + (i % 15)}-${month}-${day}`,
      phone: `139${String(10_000_000 + i * 7919).slice(-8)}`,
      email: `${username}@quorvan.example`,
      workNo: `Q${String(1001 + i)}`,
      userIdentity: 1,
      relTenantIds: '1',
      createBy: 'admin',
      createTime: created,
    })
    // The `orgCode` on the user row is not enough: the department user query and the department
    // names both read the `sys_user_depart` links. The module's migrations seed the departments
    // before the staff.
    linkUserDeparts(db, id, [orgCode])
  })
}

/**
 * Both loops look a row up by its code and insert it only when absent, so names or ranks changed
 * since then survive another run.
 */
export function seedRolesAndPositions(db: DB, ctx: ServerContext): void {
  const roleExists = db.prepare('SELECT 1 FROM sys_role WHERE roleCode = ?')
  for (const [roleCode, roleName, description] of ROLES) {
    if (!roleExists.get(roleCode)) ctx.records.insert(roleType, { roleCode, roleName, description, createBy: 'admin' })
  }
  const positionExists = db.prepare('SELECT 1 FROM sys_position WHERE code = ?')
  POSITIONS.forEach(([code, name, rank], i) => {
    if (positionExists.get(code)) return
    // The day counts down from 30, so the first position is the newest and the twelfth gets day
    // 19. The scheme has room for 30 positions, since the day must not drop below 1.
    const created = `2026-06-${String(30 - i).padStart(2, '0')} 09:00:00`
    ctx.records.insert(positionType, { code, name, rank, createBy: 'admin', createTime: created })
  })
}
