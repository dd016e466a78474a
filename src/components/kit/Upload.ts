// The kit's Upload, drawn with the names and roles of ./uploadMends. A listed file's preview, download and
// remove marks are the kit's icons inside a link or button that the kit names by its title ("预览文件",
// "删除文件", "下载文件"): drawn hidden from assistive technology, so the title is the control's name
// instead of the icon's ("eye", "delete").
import { h, type Component } from 'vue'
import { Upload } from 'ant-design-vue/es'
import { DeleteOutlined, DownloadOutlined, EyeOutlined } from '@ant-design/icons-vue'
import { withRootMend } from './rootMend'
import { UPLOAD_MENDS } from './uploadMends'

const MARKS: Record<string, [kebab: string, icon: Component]> = {
  previewIcon: ['preview-icon', EyeOutlined],
  removeIcon: ['remove-icon', DeleteOutlined],
  downloadIcon: ['download-icon', DownloadOutlined],
}

/** The kit's own marks, drawn as it draws them but hidden, where the caller gives none of its own. */
const listMarks = () => (attrs: Record<string, unknown>) => {
  const marks: Record<string, unknown> = {}
  for (const [prop, [kebab, icon]] of Object.entries(MARKS)) {
    if (!(prop in attrs) && !(kebab in attrs)) marks[prop] = () => h(icon, { 'aria-hidden': 'true' })
  }
  return { ...marks, ...attrs }
}

export default withRootMend(Upload, UPLOAD_MENDS, undefined, listMarks)
