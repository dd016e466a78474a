/*
 * Declares an area chart on the line kit through titledChart; the option builder receives the rows
 * and the whole props object, so range, size and colour settings travel together.
 */
import type { PropType } from 'vue'
import { titledChart } from './titledChart'
import { lineKit } from './chartKit'
import { areaChartTyOption } from './otherOptions'

export default titledChart({
  name: 'AreaChartTy',
  resizeOnMount: true,
  props: {
    dataSource: { type: Array as PropType<any[]>, required: true },
    title: { type: String, default: '' },
    x: { type: String, default: '' },
    y: { type: String, default: '' },
    min: { type: Number, default: 0 },
    max: { type: Number, default: undefined },
    height: { type: Number, default: 254 },
    lineSize: { type: Number, default: 2 },
    color: { type: String, default: '' },
    lineColor: { type: String, default: '' },
  },
  kit: lineKit,
  // A null dataSource is passed on as an empty list.
  option: (p) => areaChartTyOption(p.dataSource || [], p),
})
