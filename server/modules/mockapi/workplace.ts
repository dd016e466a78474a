// Demonstration files of the workplace page: fixed bodies in the shape of a
// data file (`message`, `result`, `status`, `timestamp`), whatever the parameters. Covers and
// avatars are pictures of our own, addressed on the server that answers.
import type { FastifyRequest } from 'fastify'
import type { MockSample } from './sample.ts'

export const WORKPLACE_URL = '/dashboard/workplace'
export const ACCOUNT_CENTER_URL = '/account/center'

/** A demonstration picture of the console's public files, as an absolute address of this server. */
function picture(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.host}/demo/${name}`
}

function file(result: unknown): Record<string, unknown> {
  return { message: '', result, status: 200, timestamp: Date.now() }
}

const PROJECTS: Array<[string, string]> = [
  ['区域论坛改版', '那是一种内在的东西，他们到达不了，也无法触及的'],
  ['校区活动月', '希望是一个好东西，也许是最好的，好东西是不会消亡的'],
  ['内容审核规范', '城镇中有那么多的酒馆，她却偏偏走进了我的酒馆'],
  ['运营数据看板', '那时候我只会想自己想要什么，从不想自己拥有什么'],
  ['举报处理流程', '凛冬将至，请做好准备'],
  ['新用户引导', '生命就像一盒巧克力，结果往往出人意料'],
]

const TEAMS = ['科学搬砖组', '程序员日常', '设计天团', '中二少女团', '骗你学计算机']

const ACTIVITIES: Array<[string, string, string, string, string]> = [
  ['林东东', '区域论坛改版', '更新', '番组计划', '2027-01-01 09:12:10'],
  ['周星星', '校区活动月', '创建', '六月迭代', '2026-12-31 18:40:02'],
  ['乐哥', '内容审核规范', 'created', '审核清单', '2026-12-31 15:05:47'],
  ['曲丽丽', '运营数据看板', '更新', '周报模板', '2026-12-30 11:30:00'],
  ['付小小', '举报处理流程', '创建', '处理时限', '2026-12-29 17:21:33'],
  ['朱偏右', '新用户引导', 'created', '引导文案', '2026-12-28 10:02:18'],
]

const RADAR: Array<[string, number, number, number]> = [
  ['引用', 70, 30, 40],
  ['口碑', 60, 70, 40],
  ['产量', 50, 60, 40],
  ['贡献', 40, 50, 40],
  ['热度', 60, 70, 40],
  ['引用', 70, 50, 40],
]

export const workplaceSamples: MockSample[] = [
  {
    path: 'list/search/projects',
    screens: [WORKPLACE_URL],
    bare: true,
    reply: (request) =>
      file({
        data: PROJECTS.map(([title, description], i) => ({
          id: i + 1,
          cover: picture(request, `cover-${(i % 3) + 1}.svg`),
          title,
          description,
          status: 1,
          updatedAt: `2026-12-${String(20 + i).padStart(2, '0')} 10:00:00`,
        })),
        pageSize: 10,
        pageNo: 1,
        totalPage: 6,
        totalCount: 57,
      }),
  },
  {
    path: 'workplace/activity',
    screens: [WORKPLACE_URL],
    bare: true,
    reply: (request) =>
      file(
        ACTIVITIES.map(([nickname, name, action, event, time], i) => ({
          id: i + 1,
          user: { nickname, avatar: picture(request, `avatar-${(i % 3) + 1}.svg`) },
          project: { name, action, event },
          time,
        })),
      ),
  },
  {
    path: 'workplace/teams',
    screens: [WORKPLACE_URL, ACCOUNT_CENTER_URL],
    bare: true,
    // ids as the file gives them, repeats included
    reply: (request) => file(TEAMS.map((name, i) => ({ id: [1, 2, 1, 1, 1][i], name, avatar: picture(request, `avatar-${(i % 3) + 1}.svg`) }))),
  },
  {
    path: 'workplace/radar',
    screens: [WORKPLACE_URL],
    bare: true,
    reply: () => file(RADAR.map(([item, own, team, dept]) => ({ item, 个人: own, 团队: team, 部门: dept }))),
  },
]
