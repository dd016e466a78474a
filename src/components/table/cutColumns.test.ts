/*
 * Runs cutColumns once over five columns: the silent ones get ellipsis true, an explicit false
 * survives, and an action column, whether marked by key or by dataIndex, gets no ellipsis setting.
 */
import { describe, expect, it } from 'vitest'
import { cutColumns } from './cutColumns'

describe('columns cut short with an ellipsis', () => {
  it('cuts every text column, keeps a column that chose for itself, and leaves the row actions whole', () => {
    const columns = cutColumns([
      { title: '用户账号', dataIndex: 'username' },
      { title: '摘要', dataIndex: 'msgAbstract', ellipsis: false },
      { title: '请求URL', key: 'uri' },
      { title: '操作', key: 'action' },
      { title: '操作', dataIndex: 'action' },
    ])
    expect(columns.map((c) => c.ellipsis)).toEqual([true, false, true, undefined, undefined])
  })
})
