/*
 * Mounts the basic form and the two advanced sub-forms with ant-design-vue installed and checks
 * which messages a field shows for a value. Each case mounts afresh, takes the model the form is
 * bound to, lets `messages` write the value and validate that one field, and unmounts. The
 * expected lists show where blanks alone pass and where they fail.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Antd, { Form } from 'ant-design-vue'
import BasicForm from './BasicForm.vue'
import RepositoryForm from './advancedForm/RepositoryForm.vue'
import TaskForm from './advancedForm/TaskForm.vue'
import SubForm from './advancedForm/SubForm.vue'

/**
 * The one method of the form instance used here; a nested field is named by its path, such as
 * ['repository', 'domain'].
 */
type Validating = { validateFields: (names: Array<string | string[]>) => Promise<unknown> }

/** The messages the form shows for one field holding `value`, through ant-design-vue's own validation. */
async function messages(w: VueWrapper, model: Record<string, unknown>, name: string | string[], value: unknown): Promise<string[]> {
  const field = Array.isArray(name) ? name[name.length - 1] : name
  // For a path only the last part is the key, because the caller already hands in the group's own
  // model; validateFields still needs the whole path to find the field.
  model[field] = value
  const form = w.findComponent(Form).vm as unknown as Validating
  // A failed rule rejects the promise with errorFields, so both outcomes become a plain list and a
  // passing value gives [].
  return form.validateFields([name]).then(
    () => [],
    (e: { errorFields: Array<{ errors: string[] }> }) => e.errorFields.flatMap((f) => f.errors),
  )
}

/**
 * The form is attached to the real document, so each case has to unmount it or its elements stay
 * there for the next one.
 */
const mountForm = (component: object) => mount(component, { global: { plugins: [Antd] }, attachTo: document.body })
const PREFIX = '需要以 user- 开头'
const SUB_FORMS: Record<string, object> = { repository: RepositoryForm, task: TaskForm }

describe('example form rules', () => {
  it.each([
    ['name', '', ['请输入标题']],
    ['name', '   ', []],
    ['description', '', ['请输入目标描述']],
    ['description', ' \n ', []],
    ['type', '   ', []],
    ['customer', undefined, ['请描述你服务的客户']],
    ['customer', '  ', []],
    ['buildTime', undefined, ['请选择起止日期']],
  ])('basic form: %s of %j gives %j', async (name, value, expected) => {
    const w = mountForm(BasicForm)
    expect(await messages(w, (w.vm as unknown as { form: Record<string, unknown> }).form, name, value)).toEqual(expected)
    w.unmount()
  })

  // An empty domain breaks two rules and gives both messages in rule order, while ' user-x' is not
  // blank and breaks only the prefix rule.
  it.each([
    ['repository', 'name', '   ', ['请输入仓库名称']],
    ['repository', 'name', ' 仓库 ', []],
    ['repository', 'domain', '', ['请输入仓库域名', PREFIX]],
    ['repository', 'domain', '  ', ['请输入仓库域名', PREFIX]],
    ['repository', 'domain', ' user-x', [PREFIX]],
    ['repository', 'domain', 'User-x', [PREFIX]],
    ['repository', 'domain', 'user', [PREFIX]],
    ['repository', 'domain', 'user-', []],
    ['repository', 'domain', 'user-仓库.cn', []],
    ['repository', 'manager', undefined, ['请选择管理员']],
    ['task', 'name', '\t ', ['请输入任务名称']],
    ['task', 'description', '   ', ['请输入任务描述']],
    ['task', 'description', '说明', []],
    ['task', 'type', undefined, ['请选择任务类型']],
  ])('advanced form: %s.%s of %j gives %j', async (group, name, value, expected) => {
    const w = mountForm(SUB_FORMS[group])
    const model = (w.findComponent(SubForm).vm as unknown as { model: Record<string, Record<string, unknown>> }).model[group]
    expect(await messages(w, model, [group, name], value)).toEqual(expected)
    w.unmount()
  })
})
