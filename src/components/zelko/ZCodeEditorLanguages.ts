// Languages of the code editor, in the selector's order; the editor's mode is "text/" + value.
import type { Extension } from '@codemirror/state'
import { StreamLanguage } from '@codemirror/language'
import { css } from '@codemirror/lang-css'
import { javascript } from '@codemirror/lang-javascript'
import { html } from '@codemirror/lang-html'
import { java } from '@codemirror/lang-java'
import { python } from '@codemirror/lang-python'
import { sql } from '@codemirror/lang-sql'
import { markdown } from '@codemirror/lang-markdown'
import { vue } from '@codemirror/lang-vue'
import { objectiveC } from '@codemirror/legacy-modes/mode/clike'
import { r } from '@codemirror/legacy-modes/mode/r'
import { shell } from '@codemirror/legacy-modes/mode/shell'
import { swift } from '@codemirror/legacy-modes/mode/swift'

export interface CodeLanguage {
  value: string
  label: string
  support: () => Extension
}

export const CODE_LANGUAGES: CodeLanguage[] = [
  { value: 'css', label: 'CSS', support: () => css() },
  { value: 'javascript', label: 'Javascript', support: () => javascript() },
  { value: 'html', label: 'XML/HTML', support: () => html() },
  { value: 'x-java', label: 'Java', support: () => java() },
  { value: 'x-objectivec', label: 'Objective-C', support: () => StreamLanguage.define(objectiveC) },
  { value: 'x-python', label: 'Python', support: () => python() },
  { value: 'x-rsrc', label: 'R', support: () => StreamLanguage.define(r) },
  { value: 'x-sh', label: 'Shell', support: () => StreamLanguage.define(shell) },
  { value: 'x-sql', label: 'SQL', support: () => sql() },
  { value: 'x-swift', label: 'Swift', support: () => StreamLanguage.define(swift) },
  { value: 'x-vue', label: 'Vue', support: () => vue() },
  { value: 'markdown', label: 'Markdown', support: () => markdown() },
]

export const DEFAULT_LANGUAGE = CODE_LANGUAGES[1]

/** The language named by its label or value, without regard to case. */
export function findLanguage(name: string | null | undefined): CodeLanguage | undefined {
  if (!name) return undefined
  const key = name.toLowerCase()
  return CODE_LANGUAGES.find((l) => l.label.toLowerCase() === key || l.value.toLowerCase() === key)
}
