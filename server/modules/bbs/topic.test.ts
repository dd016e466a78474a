/*
 * Checks topics and their picture, tag and link rows through the console's routes, from the joined
 * list over edit and add to the batch delete. Requests are injected into one server started for
 * all tests, and the results are read back through the row reads or straight from the database.
 * The tests change shared seed data: the edit rewrites the first seeded topic and the delete
 * removes the second, so a new test should not expect either as seeded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { LIST_VIEWER } from '../listdemo/index.ts'
import { topicId } from './seed.ts'

let server: PavoServer
let admin: string
beforeAll(async () => {
  server = await testServer({ settings: { testScreens: true } })
  admin = adminToken(server)
})
afterAll(() => server.app.close())

const API = '/zelko-boot/bbs/bbsTopic'
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, token = admin) {
  return server.app.inject({ method, url: API + url, payload: body as any, headers: { 'X-Access-Token': token } }).then((r) => r.json())
}
const rowsOf = async (kind: 'Image' | 'Tag' | 'Link', id: string) => (await call('GET', `/queryBbsTopic${kind}ByMainId?id=${id}`)).result as Array<Record<string, any>>
/**
 * The statement must name its result n, as in COUNT(*) AS n; under another name this gives
 * undefined.
 */
const count = (sql: string, ...args: unknown[]) => (server.ctx.db.prepare(sql).get(...args) as { n: number }).n

describe('topics with their rows', () => {
  it('lists topics newest publication first with the joined author, avatar and board', async () => {
    const page = (await call('GET', '/pavo/back/list?pageSize=50')).result
    const times = page.records.map((t: any) => t.publicTime)
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort().reverse())
    expect(page.records[0]).toMatchObject({ createByName: expect.any(String), createByAvatar: expect.stringMatching(/^bbs\/avatar\//), className: expect.any(String), topicType_dictText: expect.any(String) })
  })

  it('an edit keeps exactly the rows sent and stores only what the console may change', async () => {
    const id = topicId(0)
    const [row] = (await call('GET', `/pavo/back/list?id=${id}`)).result.records
    const tags = await rowsOf('Tag', id)
    // The edit below keeps the second tag and drops the first, so the topic needs at least two.
    expect(tags.length).toBeGreaterThan(1)
    // Each list in the body is the full new state: the empty picture list clears the pictures, and
    // a tag not named is deleted. hitsCount is a fixed field and createByName a joined one, so
    // both are accepted but not stored.
    const reply = await call('PUT', '/pavo/back/edit', {
      ...row,
      title: '周末音乐喷泉开放时间（已更新）',
      hitsCount: 99999,
      createByName: '别人',
      bbsTopicImageList: [],
      bbsTopicTagList: [{ id: tags[1].id, tag: '本地生活', sort: '' }, { id: 'tmp-row-1', tag: '亲子', sort: '-3' }],
      bbsTopicLinkList: [{ id: 'tmp-row-2', title: '音乐喷泉介绍', linkType: '2', linkUrl: 'https://fountain.quorvan.example', parameter: '', sort: '1.5' }],
    })
    expect(reply.success).toBe(true)
    expect(await rowsOf('Image', id)).toEqual([])
    const after = await rowsOf('Tag', id)
    // Sorts arrive as form text and are stored as numbers: "" becomes null and "-3" becomes -3.
    // The new tag was sent without a topicId and gets it from the topic.
    expect(after.map((t) => [t.tag, t.sort, t.topicId])).toEqual([['本地生活', null, id], ['亲子', -3, id]])
    expect(after[0].id).toBe(tags[1].id)
    expect((await rowsOf('Link', id)).map((l) => [l.title, l.linkType, l.sort])).toEqual([['音乐喷泉介绍', 2, 1.5]])
    const [stored] = (await call('GET', `/pavo/back/list?id=${id}`)).result.records
    expect(stored).toMatchObject({ title: '周末音乐喷泉开放时间（已更新）', hitsCount: row.hitsCount, createByName: row.createByName })
  })

  it('an add stores the rows under the new topic; a delete takes rows, replies and reports along', async () => {
    // These are the fields the topic type's beforeSave resets on an add; each value differs from
    // its reset value, so one that slipped through would show.
    const owned = { delFlag: '1', hitsCount: 9999, praiseCount: 500, replyCount: 7, starCount: 8, informCount: 9 }
    const added = await call('POST', '/pavo/back/add', { title: '新帖', topicType: '1', ...owned, bbsTopicImageList: [{ id: 'tmp-a', sort: '', sysOrgCode: '' }], bbsTopicTagList: [], bbsTopicLinkList: [] })
    expect(added.success).toBe(true)
    const id = (server.ctx.db.prepare('SELECT id FROM bbs_topic WHERE title = ?').get('新帖') as { id: string }).id
    // the forum's own fields start afresh
    expect(server.ctx.db.prepare(`SELECT ${Object.keys(owned).join(', ')} FROM bbs_topic WHERE id = ?`).get(id)).toEqual({ delFlag: '0', hitsCount: 0, praiseCount: 0, replyCount: 0, starCount: 0, informCount: 0 })
    // The picture was sent without an address; it is stored all the same, with null there and the
    // new topic's id.
    expect((await rowsOf('Image', id)).map((r) => [r.topicId, r.topicImage])).toEqual([[id, null]])

    const seeded = topicId(1)
    // Without replies to begin with, the zero count after the delete would prove nothing.
    expect(count('SELECT COUNT(*) AS n FROM bbs_reply WHERE topicId = ?', seeded)).toBeGreaterThan(0)
    // One batch takes the new topic and a seeded one; the trailing comma in ids must not make it
    // fail.
    expect((await call('DELETE', `/pavo/back/deleteBatch?ids=${id},${seeded},`)).success).toBe(true)
    for (const table of ['bbs_topic_image', 'bbs_topic_tag', 'bbs_topic_link', 'bbs_reply']) expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE topicId IN (?, ?)`, id, seeded)).toBe(0)
    // The delete hook removes reports before replies, because it finds the reports of a reply
    // through the reply rows.
    expect(count('SELECT COUNT(*) AS n FROM bbs_inform WHERE topicId = ?', seeded)).toBe(0)
  })

  it('a role without the topic screen is refused the row reads by the common check', async () => {
    const row = server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(LIST_VIEWER) as { id: string }
    const viewer = server.ctx.tokens.issue(row.id, LIST_VIEWER)
    expect(await call('GET', `/queryBbsTopicImageByMainId?id=${topicId(0)}`, undefined, viewer)).toMatchObject({ success: false, code: 510, message: '没有权限，请联系管理员授权' })
  })
})
