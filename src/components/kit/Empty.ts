// The kit's Empty: its picture is drawn hidden from assistive technology, which read it as an image without a
// name before the text below it; a picture the caller gives is its own.
import { cloneVNode, type VNode } from 'vue'
import { Empty } from 'ant-design-vue/es'
import { drawnDefaults, withRootMend } from './rootMend'

const hiddenPicture = () => cloneVNode(Empty.PRESENTED_IMAGE_DEFAULT() as VNode, { 'aria-hidden': 'true' })

export default withRootMend(Empty, [], undefined, drawnDefaults({ image: () => hiddenPicture }))
