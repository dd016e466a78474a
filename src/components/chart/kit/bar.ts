// Bars on a grid, with their tooltips and (plain, never scrolling) legend.
import { use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, LegendPlainComponent, TooltipComponent, CanvasRenderer])

export { init } from 'echarts/core'
