// Liquid gauges: a series of an extension of the chart kit, which registers itself once loaded.
import { use } from 'echarts/core'
import { TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import 'echarts-liquidfill'

use([TooltipComponent, CanvasRenderer])

export { init } from 'echarts/core'
