// Rules of the example forms.
import type { Rule } from 'ant-design-vue/es/form'

/** Required, where a value of blanks alone counts as empty. */
export function filled(message: string): Rule {
  return { required: true, whitespace: true, message }
}

/** Required in ant-design-vue's plain sense: blanks alone pass. */
export function given(message: string): Rule {
  return { required: true, message }
}

/** The repository domain must begin with "user-" (case-sensitive; "user-" alone passes). */
export function startsWithUserPrefix(_rule: unknown, value: unknown): Promise<void> {
  return typeof value === 'string' && value.startsWith('user-') ? Promise.resolve() : Promise.reject(new Error('需要以 user- 开头'))
}
