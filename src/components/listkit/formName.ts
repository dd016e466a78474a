// Names of the record forms, one per form made: ant-design-vue gives each control the id "<form>_<field>",
// so the query area of one screen and the dialog of another never share an id, nor a label's target.
let made = 0

export function formName(kind: 'query' | 'form'): string {
  made += 1
  return `bbs_${kind}${made}`
}
