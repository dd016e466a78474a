/*
 * Declares a combined bar and line chart through titledChart, built from the rows alone.
 */
import type { PropType } from 'vue'
import { titledChart } from './titledChart'
import { barAndLineKit } from './chartKit'
import { barAndLineOption } from './otherOptions'
import { barAndLineDemo } from './demoData'

export default titledChart({
  name: 'BarAndLine',
  clickable: true,
  props: {
    title: { type: String, default: '' },
    dataSource: { type: Array as PropType<any[]>, default: () => barAndLineDemo },
    height: { type: Number, default: 400 },
  },
  kit: barAndLineKit,
  // Demo rows appear only when dataSource is undefined; an explicit null gives an empty list.
  option: (p) => barAndLineOption(p.dataSource || []),
})
