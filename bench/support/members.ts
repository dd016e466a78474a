// 100,000 members in the list screen's table, written straight into the fresh database.
import type { DB } from '../../server/core/db.ts'

export const MEMBERS = 100_000
export const LIST_SCREEN = '/test/list-demo'
export const LIST_ENDPOINT = '/zelko-boot/test/listDemo/list'

const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['子涵', '雨桐', '浩然', '欣怡', '明轩', '思远', '佳怡', '宇航', '梓萱', '俊杰', '诗琪', '博文']
const CITIES = ['杭州', '苏州', '南京', '成都', '武汉', '西安', '厦门']

export function seedMembers(db: DB, count = MEMBERS): void {
  const insert = db.prepare(
    'INSERT INTO test_list_demo (id, name, sex, age, birthday, email, city, createTime, createBy) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const start = Date.UTC(2020, 0, 1)
  // One transaction spans the whole loop, so the rows are committed together and a failing insert
  // leaves none of them behind.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Birth years run from 1960 to 2004 and repeat after 45 rows, which keeps the age, 2026 less
      // the year, between 22 and 66.
      const year = 1960 + (i % 45)
      // Rows lie 37 seconds apart: row 1 gets "2020-01-01 00:00:37".
      const created = new Date(start + i * 37_000).toISOString().replace('T', ' ').slice(0, 19)
      // Days stop at 28, so the birthday exists in any month.
      insert.run(
        `bench${String(i).padStart(6, '0')}`,
        FAMILY[i % FAMILY.length] + GIVEN[(i * 7) % GIVEN.length],
        1 + (i % 2),
        2026 - year,
        `${year}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        `member${i}@quorvan.example`,
        CITIES[i % CITIES.length],
        created,
        'admin',
      )
    }
  })()
}
