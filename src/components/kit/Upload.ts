// The kit's Upload, drawn with the names and roles of ./uploadMends. A listed file's preview, download and
// remove marks are the kit's icons inside a link or button that the kit names by its title ("预览文件",
// "删除文件", "下载文件"): drawn hidden from assistive technology, so the title is the control's name
// instead of the icon's ("eye", "delete").
import { h, type Component } from 'vue'
import { Upload } from 'ant-design-vue/es'
import { DeleteOutlined, DownloadOutlined, EyeOutlined } from '@ant-design/icons-vue'
import { drawnDefaults, withRootMend } from './rootMend'
import { UPLOAD_MENDS } from './uploadMends'

/** A mark drawn as the kit draws it, but hidden. */
const hiddenMark = (icon: Component) => () => () => h(icon, { 'aria-hidden': 'true' })

/** The kit's own marks, hidden, where the caller gives none of its own. */
const listMarks = drawnDefaults({ previewIcon: hiddenMark(EyeOutlined), removeIcon: hiddenMark(DeleteOutlined), downloadIcon: hiddenMark(DownloadOutlined) })

export default withRootMend(Upload, UPLOAD_MENDS, undefined, listMarks)
