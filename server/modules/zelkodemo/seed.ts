// Sixty demonstration records: staff with their clock-in times, pay and a line about themselves.

const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['晓明', '丽娟', '建国', '海燕', '志强', '婷婷', '伟', '静', '磊', '秀英', '俊杰', '雪梅', '浩', '敏', '鹏飞']
const KEYWORDS = ['前端', '后端', '测试', '运维', '产品', '设计', '财务', '人事']
const INTROS = [
  '热爱编程，喜欢钻研新技术。',
  '五年项目管理经验，做事踏实。',
  '擅长沟通协调，乐于助人。',
  '业余时间喜欢跑步和摄影。',
  '注重细节，对质量要求严格。',
  '刚毕业加入团队，学习能力强。',
]
const REGIONS = ['A01', 'A01A01', 'A01A02']
const PINYIN = ['wang', 'li', 'zhang', 'liu', 'chen', 'yang', 'zhao', 'huang', 'zhou', 'wu', 'xu', 'sun']

/**
 * Pads but never cuts: 7 becomes 07, while a number of two digits passes unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Record i (1..60) was entered on day i of 2026, so the newest comes first in the list. */
export function demoRows(): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = []
  for (let i = 1; i <= 60; i++) {
    // Steps of 86,400,000 ms in UTC are whole days with no clock changes, so record 60 lands on
    // 2026-03-01.
    const day = new Date(Date.UTC(2026, 0, 1) + (i - 1) * 86_400_000)
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`
    // Ages run from 22 to 57; record 1 gets 22 + 7 = 29 and so the birth year 1997.
    const age = 22 + ((i * 7) % 36)
    // One index picks both the surname and its spelling in the mail address, so FAMILY and PINYIN
    // must keep the same order. Surnames repeat every 12 records and given names every 15, so a
    // pair recurs only after 60 and no name occurs twice.
    const family = i % FAMILY.length
    rows.push({
      id: `zd${pad(i)}`,
      name: FAMILY[family] + GIVEN[(i * 4) % GIVEN.length],
      keyWord: KEYWORDS[i % KEYWORDS.length],
      punchTime: `${date} 08:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
      salaryMoney: 6000 + ((i * 731) % 14000),
      bonusMoney: Math.round(((i * 377) % 5000) * 10) / 10,
      sex: i % 3 === 0 ? '2' : '1',
      age,
      birthday: `${2026 - age}-${pad(1 + (i % 12))}-${pad(1 + ((i * 3) % 28))}`,
      email: `${PINYIN[family]}${i}@hengrui-tech.cn`,
      content: INTROS[i % INTROS.length],
      createBy: i % 4 === 0 ? 'jack' : 'admin',
      createTime: `${date} 09:30:00`,
      sysOrgCode: REGIONS[i % REGIONS.length],
    })
  }
  return rows
}
