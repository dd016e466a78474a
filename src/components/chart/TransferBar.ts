/*
 * Draws `data` as plain bars; the `x` and `y` props are axis titles, while categories and heights
 * come from the rows' own x and y keys.
 */
import type { PropType } from 'vue'
import { titledChart } from './titledChart'
import { barKit } from './chartKit'
import { barOption } from './options'

export default titledChart({
  name: 'TransferBar',
  props: {
    title: { type: String, default: '' },
    x: { type: String, default: '' },
    y: { type: String, default: '' },
    data: { type: Array as PropType<any[]>, default: () => [] },
    height: { type: Number, default: 254 },
  },
  kit: barKit,
  option: (p) => barOption(p.data || [], { xName: p.x, yName: p.y }),
})
