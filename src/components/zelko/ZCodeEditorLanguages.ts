// Languages of the code editor, in the selector's order; the editor's mode is "text/" + value.
// Each language's highlighting loads on first use, so the editor itself stays small.
import type { Extension } from '@codemirror/state'

/**
 * One selectable language; a lookup accepts its `value` or its `label`, so neither should collide
 * with that of another entry when case is ignored.
 */
export interface CodeLanguage {
  value: string
  label: string
  /**
   * Called when highlighting is wanted; a failed import rejects the returned promise, so the
   * caller has to handle that.
   */
  load: () => Promise<Extension>
}

/**
 * Wraps a CodeMirror 5 style stream parser as an extension. The argument is an import already
 * under way, so it and the language package load side by side. Call it inside a `load` arrow, or
 * the mode would be fetched as soon as this module is evaluated.
 */
const legacy = async (mode: Promise<Parameters<typeof import('@codemirror/language').StreamLanguage.define>[0]>) => {
  const [{ StreamLanguage }, parser] = await Promise.all([import('@codemirror/language'), mode])
  return StreamLanguage.define(parser)
}

export const CODE_LANGUAGES: CodeLanguage[] = [
  { value: 'css', label: 'CSS', load: () => import('@codemirror/lang-css').then((m) => m.css()) },
  { value: 'javascript', label: 'Javascript', load: () => import('@codemirror/lang-javascript').then((m) => m.javascript()) },
  { value: 'html', label: 'XML/HTML', load: () => import('@codemirror/lang-html').then((m) => m.html()) },
  { value: 'x-java', label: 'Java', load: () => import('@codemirror/lang-java').then((m) => m.java()) },
  { value: 'x-objectivec', label: 'Objective-C', load: () => legacy(import('@codemirror/legacy-modes/mode/clike').then((m) => m.objectiveC)) },
  { value: 'x-python', label: 'Python', load: () => import('@codemirror/lang-python').then((m) => m.python()) },
  { value: 'x-rsrc', label: 'R', load: () => legacy(import('@codemirror/legacy-modes/mode/r').then((m) => m.r)) },
  { value: 'x-sh', label: 'Shell', load: () => legacy(import('@codemirror/legacy-modes/mode/shell').then((m) => m.shell)) },
  { value: 'x-sql', label: 'SQL', load: () => import('@codemirror/lang-sql').then((m) => m.sql()) },
  { value: 'x-swift', label: 'Swift', load: () => legacy(import('@codemirror/legacy-modes/mode/swift').then((m) => m.swift)) },
  { value: 'x-vue', label: 'Vue', load: () => import('@codemirror/lang-vue').then((m) => m.vue()) },
  { value: 'markdown', label: 'Markdown', load: () => import('@codemirror/lang-markdown').then((m) => m.markdown()) },
]

/**
 * Taken by position: an entry inserted before Javascript would silently change the default.
 */
export const DEFAULT_LANGUAGE = CODE_LANGUAGES[1]

/** The language named by its label or value, without regard to case. */
export function findLanguage(name: string | null | undefined): CodeLanguage | undefined {
  if (!name) return undefined
  const key = name.toLowerCase()
  // Whole names are compared, so "r" finds R by its label and not the first name containing an r.
  // On a tie the earlier entry wins.
  return CODE_LANGUAGES.find((l) => l.label.toLowerCase() === key || l.value.toLowerCase() === key)
}
