// The fields of the advanced form's sub-forms, and the responsive grid both share.
import type { Rule } from 'ant-design-vue/es/form'
import { notification } from 'ant-design-vue'

export interface SubFormField {
  label: string
  /** Field name inside the group, e.g. "name" for `repository.name`. */
  name: string
  control: 'input' | 'select' | 'range' | 'time'
  placeholder?: string
  options?: string[]
  addonBefore?: string
  addonAfter?: string
  rules: Rule[]
}

/** Column spans by place in the row: first, second, third. */
export const GRID = [
  { xl: 6, lg: 6, md: 12, sm: 24 },
  { xl: { span: 7, offset: 1 }, lg: 8, md: 12, sm: 24 },
  { xl: { span: 9, offset: 1 }, lg: 10, md: 24, sm: 24 },
]

/** Reports a valid sub-form's values, one notification per sub-form. */
export function reportValues(values: unknown): void {
  notification.success({ message: 'Received values of form:', description: JSON.stringify(values) })
}
