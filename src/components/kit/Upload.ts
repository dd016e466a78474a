// The kit's Upload, drawn with the names and roles of ./uploadMends.
import { Upload } from 'ant-design-vue/es'
import { withRootMend } from './rootMend'
import { UPLOAD_MENDS } from './uploadMends'

export default withRootMend(Upload, UPLOAD_MENDS)
