// The markdown editor with its styles and Chinese interface; loaded the first time a markdown control mounts.
import Editor from '@toast-ui/editor'
import '@toast-ui/editor/dist/toastui-editor.css'
import '@toast-ui/editor/dist/i18n/zh-cn'

export default Editor
