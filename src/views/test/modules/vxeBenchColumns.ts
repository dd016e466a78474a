// The columns of the line-item grid's benchmark mode, which the plain-grid floor of the bench draws as well.
export const VXE_BENCH_COLUMNS = [
  { title: '名称', key: 'name', type: 'input', width: '200px' },
  { title: '数量', key: 'quantity', type: 'inputNumber', width: '100px' },
  { title: '部门', key: 'depart', type: 'sel_depart', width: '220px' },
  { title: '负责人', key: 'users', type: 'sel_user', width: '220px' },
  { title: '时间', key: 'eventTime', type: 'datetime' },
  { title: '附件', key: 'attachment', type: 'file', token: true, width: '140px' },
]

/** The row counts the benchmark mode opens with (`?rows=`). */
export const VXE_BENCH_ROWS = [200, 1000]
