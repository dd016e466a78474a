// Default options of the markdown control, laid under the options a screen passes.
export const TOOLBAR_ITEMS = [
  'heading', 'bold', 'italic', 'strike', 'divider',
  'hr', 'quote', 'divider',
  'ul', 'ol', 'task', 'indent', 'outdent', 'divider',
  'table', 'link', 'divider',
  'code', 'codeblock',
]

export default {
  minHeight: '200px',
  previewStyle: 'vertical',
  useCommandShortcut: true,
  // the editor's own HTML sanitiser stays on (it is on unless a replacement is given)
  useDefaultHTMLSanitizer: true,
  usageStatistics: false,
  // a screen opens at its top: the editor takes the focus only when a person puts it there
  autofocus: false,
  hideModeSwitch: false,
  toolbarItems: TOOLBAR_ITEMS,
}
