// The control catalogue's captions and sample settings.

/** A bound value as its caption prints it: nothing for none, lists as JSON, markup and markdown as plain text. */
export function printValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return JSON.stringify(value)
  return String(value)
}

/**
 * The users other than the administrator, oldest first: a table dictionary with its condition, in the
 * form the dictionary endpoints check before they run it. A fixed text of the screen, never built from input.
 */
export const RESTRICTED_USERS = "sys_user,realname,id,username!='admin' order by create_time asc"

export const SUPER_QUERY_FIELDS = [
  { type: 'input', value: 'name', text: '姓名' },
  { type: 'select', value: 'sex', text: '性别', dictCode: 'sex' },
  { type: 'number', value: 'age', text: '年龄' },
  {
    type: 'select',
    value: 'hobby',
    text: '爱好',
    options: [
      { label: '音乐', value: '1' },
      { label: '游戏', value: '2' },
      { label: '电影', value: '3' },
      { label: '读书', value: '4' },
    ],
  },
]

export const QUERY_TYPES = [
  { label: '模糊（like）', value: 'like' },
  { label: '不等于（ne）', value: 'ne' },
  { label: '大于等于（ge）', value: 'ge' },
  { label: '小于等于（le)', value: 'le' },
]

export const SAMPLE_SCRIPT = `function sayHi(hi) {
  alert(hi)
}
sayHi("hello, world!")`
