/*
 * Declares a bar chart through titledChart, handing yaxisText to the option builder as yName and
 * turning a null dataSource into an empty list.
 */
import type { PropType } from 'vue'
import { titledChart } from './titledChart'
import { barKit } from './chartKit'
import { barOption } from './options'

export default titledChart({
  name: 'Bar',
  resizeOnMount: true,
  props: {
    dataSource: { type: Array as PropType<any[]>, required: true },
    yaxisText: { type: String, default: '' },
    title: { type: String, default: '' },
    height: { type: Number, default: 254 },
  },
  kit: barKit,
  option: (p) => barOption(p.dataSource || [], { yName: p.yaxisText }),
})
