// Radars, with their tooltips and (plain, never scrolling) legend.
import { use } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { LegendPlainComponent, RadarComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([RadarChart, RadarComponent, LegendPlainComponent, TooltipComponent, CanvasRenderer])

export { init } from 'echarts/core'
