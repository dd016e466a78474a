// A small record type for the engine's own tests: a handful of poems with a dictionary-coded
// dynasty, a number, a date-and-time and a hidden field.
import type { ServerModule } from '../core/types.ts'
import { seedDict } from '../modules/base/index.ts'
import { addMenu } from '../modules/system/menuSeeds.ts'
import type { RecordType } from './types.ts'

/** The screen of the poems, seeded as a menu record the administrator holds. */
export const POEM_SCREEN = '/test/poems'

export const poemType: RecordType = {
  name: 'poem',
  title: '诗词',
  table: 'test_poem',
  path: '/test/poem',
  screens: [POEM_SCREEN],
  fields: {
    title: { type: 'string', label: '标题', query: 'like', required: true },
    author: { type: 'string', label: '作者', query: 'like' },
    dynasty: { type: 'string', label: '朝代', dict: 'test_dynasty', query: 'eq' },
    lines: { type: 'int', label: '行数', query: 'eq' },
    writtenAt: { type: 'datetime', label: '收录时间', query: 'eq' },
    note: { type: 'string', hidden: true },
  },
}

export const POEMS: Array<[title: string, author: string, dynasty: string, lines: number, writtenAt: string]> = [
  ['静夜思', '李白', 'tang', 4, '2026-03-01 08:00:00'],
  ['春晓', '孟浩然', 'tang', 4, '2026-03-02 09:30:00'],
  ['水调歌头', '苏轼', 'song', 19, '2026-03-02 21:15:00'],
  ['将进酒', '李白', 'tang', 25, '2026-03-03 10:00:00'],
  ['声声慢', '李清照', 'song', 10, '2026-03-04 11:00:00'],
  ['100%纯度', '佚名', 'qing', 2, '2026-03-05 12:00:00'],
]

export const poemModule: ServerModule = {
  name: 'test-poems',
  setup: (ctx) => void ctx.records.declare(poemType),
  migrations: [
    {
      id: 'seed',
      run: (db, ctx) => {
        ctx.records.createTable(poemType)
        addMenu(db, { name: '诗词', url: POEM_SCREEN, component: 'test/Poems' })
        seedDict(db, 'test_dynasty', '朝代', [['tang', '唐'], ['song', '宋'], ['qing', '清']])
        POEMS.forEach(([title, author, dynasty, lines, writtenAt], i) =>
          ctx.records.insert(poemType, { id: `p${i + 1}`, title, author, dynasty, lines, writtenAt, note: '内部', createTime: writtenAt }),
        )
      },
    },
  ],
}
