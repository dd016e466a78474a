// A small form object for dialogs whose fields register themselves by name, instead of binding a model:
// the fields keep their values and messages here, and `validateFields()`, `resetFields()` and the value
// accessors answer as ant-design-vue's form does, so the grid utilities take it like an ant-design-vue form.
import { reactive } from 'vue'

export interface FieldRule {
  required?: boolean
  pattern?: RegExp
  message?: string
  /** Resolves when the value passes; rejects (or throws) with the message otherwise. */
  validator?: (rule: FieldRule, value: unknown) => Promise<unknown> | void
}

export interface FieldOptions {
  initialValue?: unknown
  rules?: FieldRule[]
}

export interface FieldError {
  name: string[]
  errors: string[]
}

export interface FieldForm {
  /** Values by field name (reactive: bind the inputs to them). */
  values: Record<string, unknown>
  /** The message of each failing field (reactive). */
  errors: Record<string, string>
  registerField(name: string, options?: FieldOptions): void
  getFieldValue(name: string): unknown
  getFieldsValue(names?: string[]): Record<string, unknown>
  /** Writes the registered fields among `values`; other keys are left out. */
  setFieldsValue(values: Record<string, unknown>): void
  /** Resolves with the values of the fields; rejects with `{ errorFields, values }` when any fails. */
  validateFields(names?: string[]): Promise<Record<string, unknown>>
  resetFields(names?: string[]): void
  clearValidate(names?: string[]): void
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

async function checkRule(rule: FieldRule, value: unknown): Promise<string | null> {
  const failed = rule.message ?? '校验未通过'
  if (rule.required && isEmpty(value)) return failed
  if (rule.pattern && !isEmpty(value) && !rule.pattern.test(String(value))) return failed
  if (rule.validator) {
    try {
      await rule.validator(rule, value)
    } catch (error) {
      return typeof error === 'string' ? error : error instanceof Error ? error.message : failed
    }
  }
  return null
}

export function createFieldForm(): FieldForm {
  const fields = new Map<string, FieldOptions>()
  const form: FieldForm = reactive({
    values: {},
    errors: {},
    registerField(name: string, options: FieldOptions = {}) {
      fields.set(name, options)
      if (!(name in form.values)) form.values[name] = options.initialValue
    },
    getFieldValue(name: string) {
      return form.values[name]
    },
    getFieldsValue(names?: string[]) {
      const keys = names ?? [...fields.keys()]
      return Object.fromEntries(keys.map((key) => [key, form.values[key]]))
    },
    setFieldsValue(values: Record<string, unknown>) {
      for (const [key, value] of Object.entries(values ?? {})) {
        if (fields.has(key)) form.values[key] = value
      }
    },
    async validateFields(names?: string[]) {
      const keys = names ?? [...fields.keys()]
      const errorFields: FieldError[] = []
      for (const key of keys) {
        let message: string | null = null
        for (const rule of fields.get(key)?.rules ?? []) {
          message = await checkRule(rule, form.values[key])
          if (message) break
        }
        if (message) {
          form.errors[key] = message
          errorFields.push({ name: [key], errors: [message] })
        } else delete form.errors[key]
      }
      const values = form.getFieldsValue(keys)
      if (errorFields.length) throw { errorFields, values }
      return values
    },
    resetFields(names?: string[]) {
      for (const key of names ?? [...fields.keys()]) form.values[key] = fields.get(key)?.initialValue
      form.clearValidate(names)
    },
    clearValidate(names?: string[]) {
      for (const key of names ?? Object.keys(form.errors)) delete form.errors[key]
    },
  }) as FieldForm
  return form
}
