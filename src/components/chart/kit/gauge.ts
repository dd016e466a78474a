// Gauges.
import { use } from 'echarts/core'
import { GaugeChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

// The gauge option sets neither tooltip nor legend, so neither is registered.
use([GaugeChart, CanvasRenderer])

export { init } from 'echarts/core'
