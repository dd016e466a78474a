// Pies, with their tooltips and (plain, never scrolling) legend.
import { use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, LegendPlainComponent, TooltipComponent, CanvasRenderer])

export { init } from 'echarts/core'
