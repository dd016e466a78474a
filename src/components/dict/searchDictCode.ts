/**
 * The code a local search tag asks for: "table where condition,text,code" becomes
 * "table,text,code,<encoded condition>"; any other code goes unchanged.
 */
export function searchRequestCode(dict: string): string {
  const parts = dict.split(',')
  const first = parts[0]
  if (first.indexOf('where') > 0) {
    const [table, ...rest] = first.split('where')
    const condition = rest.join('where')
    return `${table.trim()},${parts[1]},${parts[2]},${encodeURIComponent(condition)}`
  }
  return dict
}
